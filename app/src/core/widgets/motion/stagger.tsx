import type { CSSProperties, Key, ReactNode } from 'react';
import { useReduceMotion } from './motion_prefs';
import styles from './stagger.module.css';

/** Each item of a list waits this long after the one before it. */
export const staggerStepMs = 60;

interface EnterStaggerProps {
  /** The item's position in its list, 0 for the first. */
  readonly index: number;
  /** The starting downward shift as a fraction of the item's own height. */
  readonly offsetY?: number;
  /** Drawn in place without entering (an item drawn again long after its list came in). */
  readonly skip?: boolean;
  readonly children: ReactNode;
}

/** An element's entrance, for a box that draws itself: its class and timing, none when motion is reduced. */
export function useEnterStagger(
  index: number,
  offsetY = 0.08,
  skip = false,
): { className?: string; style?: CSSProperties } {
  const reduceMotion = useReduceMotion();
  if (reduceMotion || skip) return {};
  const style = {
    '--enter-delay': `${index * staggerStepMs}ms`,
    '--enter-offset': `${offsetY * 100}%`,
  } as CSSProperties;
  return { className: styles.enter, style };
}

/**
 * The entrance of a list item: fades in and rises into place once, when it is first shown. The
 * curves and the length are Curves.easeOutCubic (opacity), Curves.standard (shift) and
 * Durations.entrance, written out in the style sheet.
 */
export function EnterStagger({ index, offsetY = 0.08, skip = false, children }: EnterStaggerProps) {
  return <div {...useEnterStagger(index, offsetY, skip)}>{children}</div>;
}

/** Wraps a list item as it is built: `enterStagger(<Row … />, index, { key: row.id })`. */
export function enterStagger(
  child: ReactNode,
  index: number,
  { offsetY, key }: { offsetY?: number; key?: Key } = {},
): ReactNode {
  return (
    <EnterStagger key={key} index={index} offsetY={offsetY}>
      {child}
    </EnterStagger>
  );
}
