import { m } from 'motion/react';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import styles from './report_rows.module.css';

/** A rounded track filled from its start side to a share, growing to it on first show and gliding after. */
export function ShareBar({
  share,
  color,
  height,
  duration,
}: {
  readonly share: number;
  readonly color: string;
  readonly height: number;
  /** Milliseconds. */
  readonly duration: number;
}) {
  const reduceMotion = useReduceMotion();
  const fraction = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  return (
    <div className={styles.track} style={{ height, borderRadius: height }} data-share={fraction.toFixed(3)}>
      <m.div
        className={styles.bar}
        style={{ background: color, borderRadius: height }}
        initial={{ width: '0%' }}
        animate={{ width: `${fraction * 100}%` }}
        transition={{ duration: motionSeconds(duration, reduceMotion), ease: Curves.easeOutCubic }}
      />
    </div>
  );
}
