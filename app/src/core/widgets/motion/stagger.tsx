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
  readonly children: ReactNode;
}

/**
 * The entrance of a list item: fades in and rises into place once, when it is first shown. The
 * curves and the length are Curves.easeOutCubic (opacity), Curves.standard (shift) and
 * Durations.entrance, written out in the style sheet.
 */
export function EnterStagger({ index, offsetY = 0.08, children }: EnterStaggerProps) {
  const reduceMotion = useReduceMotion();
  if (reduceMotion) return <div>{children}</div>;
  const style = {
    '--enter-delay': `${index * staggerStepMs}ms`,
    '--enter-offset': `${offsetY * 100}%`,
  } as CSSProperties;
  return (
    <div className={styles.enter} style={style}>
      {children}
    </div>
  );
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
