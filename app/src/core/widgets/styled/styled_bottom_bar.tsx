import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useKeyboardInset } from './keyboard_inset';
import styles from './styled_bars.module.css';

interface StyledBottomBarProps {
  readonly children: ReactNode;
  /** Called with the bar's height after each layout in which it changed. */
  readonly onHeightChange?: (height: number) => void;
}

/** The blurred bar pinned to the bottom of a page, holding its one button; it rides on the keyboard. */
export function StyledBottomBar({ children, onHeightChange }: StyledBottomBarProps) {
  const keyboardOpen = useKeyboardInset() > 0;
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
    <div ref={ref} className={styles.bottomBar} data-keyboard={keyboardOpen ? 'open' : 'closed'}>
      {children}
    </div>
  );
}
