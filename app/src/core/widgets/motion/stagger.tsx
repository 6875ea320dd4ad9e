import { motion } from 'motion/react';
import type { Key, ReactNode } from 'react';
import { useReduceMotion } from './motion_prefs';
import { Curves, Durations } from './motion_tokens';

/** Each item of a list waits this long after the one before it. */
export const staggerStepMs = 60;

interface EnterStaggerProps {
  /** The item's position in its list, 0 for the first. */
  readonly index: number;
  /** The starting downward shift as a fraction of the item's own height. */
  readonly offsetY?: number;
  readonly children: ReactNode;
}

/** The entrance of a list item: fades in and rises into place once, when it is first shown. */
export function EnterStagger({ index, offsetY = 0.08, children }: EnterStaggerProps) {
  const reduceMotion = useReduceMotion();
  if (reduceMotion) return <div>{children}</div>;
  const delay = (index * staggerStepMs) / 1000;
  const duration = Durations.entrance / 1000;
  return (
    <motion.div
      initial={{ opacity: 0, y: `${offsetY * 100}%` }}
      animate={{ opacity: 1, y: '0%' }}
      transition={{
        opacity: { delay, duration, ease: Curves.easeOutCubic },
        y: { delay, duration, ease: Curves.standard },
      }}
    >
      {children}
    </motion.div>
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
