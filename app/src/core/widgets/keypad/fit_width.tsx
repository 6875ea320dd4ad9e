import { type ReactNode, useRef } from 'react';
import { useSizeReports } from '../../utils/element_width';

interface FitWidthProps {
  readonly children: ReactNode;
  /** Where the shrunk content stays: the middle (keypad) or the start edge (field). */
  readonly anchor: 'center' | 'start';
}

/** The scale that fits `needed` into `available`, never enlarging. */
function fitScale(available: number, needed: number): number {
  return available > 0 && needed > available ? available / needed : 1;
}

/**
 * Shrinks its content to the available width when it is wider, never enlarging it. The widths are
 * read where the browser reports them after its own layout (a resize observer's first report comes
 * before the first paint), and the scale is written straight to the element: reading them while the
 * page is being drawn would force an extra layout of everything around, and a state update would show
 * one frame unscaled.
 */
export function FitWidth({ children, anchor }: FitWidthProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useSizeReports([outer, inner], () => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const scale = fitScale(box.clientWidth, content.scrollWidth);
    content.style.transform = scale < 1 ? `scale(${scale})` : '';
  });

  return (
    <div
      ref={outer}
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: anchor === 'center' ? 'center' : 'flex-start',
      }}
    >
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          flex: 'none',
          transformOrigin: anchor === 'center' ? 'center' : 'right center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
