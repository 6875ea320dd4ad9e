import { m } from 'motion/react';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import styles from './transaction_sheets.module.css';

/** A thin track with a fill from the start edge, growing to the share once shown. */
export function ShareBar({
  share,
  color,
  trackOpacity,
}: {
  readonly share: number;
  readonly color: number;
  readonly trackOpacity: number;
}) {
  const reduceMotion = useReduceMotion();
  const width = `${Math.min(Math.max(share, 0), 1) * 100}%`;
  return (
    <div className={styles.track} style={{ background: colorCss(color, trackOpacity) }}>
      <m.div
        className={styles.fill}
        style={{ background: colorCss(color) }}
        initial={{ width: reduceMotion ? width : '0%' }}
        animate={{ width }}
        transition={{ duration: motionSeconds(Durations.count, reduceMotion), ease: Curves.standard }}
      />
    </div>
  );
}

/** A share as a whole per cent, halves away from zero, followed by "٪". */
export function percentOf(share: number): number {
  return Math.round(share * 100);
}
