/*
 * Renders one toast and animates it according to the phase of its `ToastTimeline`. The view keeps
 * no timer of its own: the timeline changes the phase, the subscription renders again, and the
 * motion target switches between resting and away. Removing the element is left to `showAppToast`,
 * whose timeline callback takes the entry out of the overlay.
 */
import { m } from 'motion/react';
import { useSyncExternalStore } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves } from '../motion/motion_tokens';
import styles from './app_toast.module.css';
import type { Glyph } from './glyph';
import { type ToastTimeline, toastTimings } from './toast_timeline';

interface AppToastViewProps {
  readonly message: string;
  readonly isError: boolean;
  readonly icon: Glyph;
  readonly timeline: ToastTimeline;
}

/** The pill at the top: drops in and grows while it fades in, rises out while it fades out. */
export function AppToastView({ message, isError, icon: Icon, timeline }: AppToastViewProps) {
  const phase = useSyncExternalStore(
    (onChange) => timeline.subscribe(onChange),
    () => timeline.phase,
  );
  const reduceMotion = useReduceMotion();
  // Serves as both the starting point and the exit target, so the toast leaves the way it came.
  // With reduced motion the offset is 0 and the scale 1, which leaves only the fade.
  const away = { opacity: 0, y: reduceMotion ? 0 : -40, scale: reduceMotion ? 1 : 0.9 };
  const leaving = phase === 'leaving';

  return (
    <div className={styles.place} role="status" aria-live="polite">
      <m.div
        className={styles.toast}
        data-phase={phase}
        initial={away}
        animate={leaving ? away : { opacity: 1, y: 0, scale: 1 }}
        transition={{
          duration: (leaving ? toastTimings.exitMs : toastTimings.enterMs) / 1000,
          ease: leaving ? Curves.easeIn : Curves.easeOutBack,
          opacity: {
            duration: (leaving ? toastTimings.exitMs : toastTimings.enterMs) / 1000,
            ease: 'linear',
          },
        }}
      >
        <Icon size={20} weight="fill" color={isError ? AppColors.error : AppColors.success} aria-hidden />
        <span className={styles.message}>{message}</span>
      </m.div>
    </div>
  );
}
