import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

interface FitWidthProps {
  readonly children: ReactNode;
  /** Where the shrunk content stays: the middle (keypad) or the start edge (field). */
  readonly anchor: 'center' | 'start';
}

/** Shrinks its content to the available width when it is wider, never enlarging it. */
export function FitWidth({ children, anchor }: FitWidthProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const available = box.clientWidth;
      const needed = content.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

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
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: anchor === 'center' ? 'center' : 'right center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
