/*
 * Shows either a countdown with a ring or a resend button, chosen only by the `secondsLeft` that
 * the caller passes. No clock runs here: the caller has to render again with a lower number for
 * the text and ring to move, and the swap to the button happens on the render where less than one
 * second is left. A tap goes straight to `onResend`, and restarting the wait is up to the caller.
 */
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { AnimatePresence, m } from 'motion/react';
import { AppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { ProgressRing } from '../../../../core/widgets/styled/progress_ring';
import { SignInTexts } from '../constants/sign_in_texts';
import styles from './resend_row.module.css';

/** Minutes and zero-padded seconds in Persian digits: 60 → "۱:۰۰", 5 → "۰:۰۵". */
export function formatCountdown(seconds: number): string {
  // Minutes are not wrapped into hours: 125 gives 2 and a rest of 5, and 3600 gives 60 minutes.
  const minutes = formatFaAmount(Math.floor(seconds / 60));
  // Padding comes after the conversion and uses the Persian zero, so 5 becomes "۵" and then "۰۵";
  // an ASCII zero would mix two digit sets.
  const rest = formatFaAmount(seconds % 60).padStart(2, '۰');
  return `${minutes}:${rest}`;
}

interface ResendRowProps {
  readonly secondsLeft: number;
  /**
   * The full length of the wait, which must be above 0 while waiting because the ring divides by
   * it: 5 of 60 seconds leaves about 0.08 of the ring.
   */
  readonly totalSeconds: number;
  /** Without it the button shows but does nothing (a sign-in is running). */
  readonly onResend?: () => void;
}

/** The wait for a new code, then the button that asks for one. */
export function ResendRow({ secondsLeft, totalSeconds, onResend }: ResendRowProps) {
  const reduceMotion = useReduceMotion();
  // Compares with 1 rather than 0, so a fraction such as 0.4 already brings the button.
  const waiting = secondsLeft >= 1;
  const swap = {
    initial: { opacity: 0, scale: 0.9 },
    animate: { opacity: 1, scale: 1 },
    exit: { opacity: 0, scale: 0.9 },
    transition: { duration: motionSeconds(Durations.change, reduceMotion) },
  };
  // The two fixed keys tell AnimatePresence which side is leaving. A tick from 5 to 4 keeps the
  // key "waiting" and updates in place, and only the change of side animates. `popLayout` takes
  // the leaving side out of the layout, so the entering one gets its place at once.
  return (
    <div className={styles.row}>
      <AnimatePresence initial={false} mode="popLayout">
        {waiting ? (
          <m.div key="waiting" className={styles.slot} {...swap}>
            <div className={styles.waiting} role="timer">
              <ProgressRing
                progress={secondsLeft / totalSeconds}
                size={18}
                strokeWidth={2.5}
                color={AppColors.primary}
              />
              <span>
                <span className={styles.waitingText}>{SignInTexts.resendIn}</span>
                <span className={styles.time}>{formatCountdown(secondsLeft)}</span>
              </span>
            </div>
          </m.div>
        ) : (
          <m.div key="resend" className={styles.slot} {...swap}>
            <Pressable label={SignInTexts.resend} onTap={onResend} {...PressFeel.button} haptic="selection">
              <span
                className={styles.button}
                style={{ background: withAlpha(AppColors.primary, 0.1), color: 'var(--vr-link)' }}
              >
                <ArrowClockwiseIcon size={15} aria-hidden />
                <span>{SignInTexts.resend}</span>
              </span>
            </Pressable>
          </m.div>
        )}
      </AnimatePresence>
    </div>
  );
}
