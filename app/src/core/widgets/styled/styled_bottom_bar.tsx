import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useEnterStagger } from '../motion/stagger';
import { useKeyboardInset } from './keyboard_inset';
import styles from './styled_bars.module.css';

interface StyledBottomBarProps {
  readonly children: ReactNode;
  /** Called with the bar's height after each layout in which it changed. */
  readonly onHeightChange?: (height: number) => void;
  /** The bar rises into place as a list item at this place would, by this share of its height. */
  readonly entrance?: { readonly index: number; readonly offsetY: number };
}

/** The blurred bar pinned to the bottom of a page, holding its one button; it rides on the keyboard. */
export function StyledBottomBar({ children, onHeightChange, entrance }: StyledBottomBarProps) {
  const keyboardOpen = useKeyboardInset() > 0;
  const enter = useEnterStagger(entrance?.index ?? 0, entrance?.offsetY, entrance === undefined);
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !onHeightChange) return;
    const report = () => {
      const height = element.getBoundingClientRect().height;
      if (height === reported.current) return;
      reported.current = height;
      onHeightChange(height);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [onHeightChange]);

  return (
    <div
      ref={ref}
      className={enter.className ? `${styles.bottomBar} ${enter.className}` : styles.bottomBar}
      style={enter.style}
      data-keyboard={keyboardOpen ? 'open' : 'closed'}
    >
      {children}
    </div>
  );
}
