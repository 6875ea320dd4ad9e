/*
 * Hands a chart builder a progress that an eased animation runs from 0 to 1, or a constant 1 under
 * reduced motion.
 */
import { animate } from 'motion/react';
import { type ReactNode, useState } from 'react';
import { useOpening } from '../../bloc/use_opening';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves } from '../motion/motion_tokens';

export const chartEntranceMs = 750;

/** Builds a chart with its entrance progress (0 to 1), played once when first shown. */
export function ReportChartEntrance({ builder }: { readonly builder: (progress: number) => ReactNode }) {
  const reduceMotion = useReduceMotion();
  const [progress, setProgress] = useState(reduceMotion ? 1 : 0);
  useOpening(() => {
    if (reduceMotion) {
      setProgress(1);
      return;
    }
    // `animate` counts in seconds, so 750 becomes 0.75.
    const controls = animate(0, 1, {
      duration: chartEntranceMs / 1000,
      ease: Curves.easeOutCubic,
      onUpdate: setProgress,
    });
    return () => controls.stop();
  });
  // Checking the preference here as well shows the finished chart in the very render where it
  // turns on, whatever `progress` still holds.
  return <>{builder(reduceMotion ? 1 : progress)}</>;
}
