/*
 * Draws the story's main button: a label, a fill that follows the story's progress clock, and a
 * badge whose arrow nudges on an idle clock the button owns. Both moving parts go through
 * useClockTrack, so they move without rendering the button. The last slide swaps the label, drops
 * the fill and turns the arrow into a resting check, while `rtl` mirrors the fill, the arrow and
 * the nudge.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { useEffect, useState } from 'react';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { OnboardingTexts } from '../constants/onboarding_texts';
import { ClockController, storyClock } from '../utils/frame_clock';
import { useClockTrack } from '../utils/use_clock';
import styles from './story.module.css';
import { fillFrame } from './story_progress';

interface OnboardingButtonProps {
  readonly isLast: boolean;
  readonly accent: string;
  readonly progress: ClockController;
  readonly reduceMotion: boolean;
  readonly rtl: boolean;
  readonly onPressed: () => void;
}

/** The continue button: it fills with the current bar, and on the last slide starts the app. */
export function OnboardingButton({
  isLast,
  accent,
  progress,
  reduceMotion,
  rtl,
  onPressed,
}: OnboardingButtonProps) {
  // Made in the state initializer, so one clock with a 2800 ms cycle lives as long as the mounted
  // button.
  const [idle] = useState(() => new ClockController(storyClock, 2800));
  useEffect(() => {
    if (reduceMotion) idle.stop();
    else if (!idle.isAnimating) idle.repeat();
  }, [idle, reduceMotion]);
  // Kept apart from the effect above, so a change of reduceMotion stops or restarts the clock
  // without disposing it.
  useEffect(() => () => idle.dispose(), [idle]);

  // Also the key of the label's span: a new text mounts a new element, which plays its arrival
  // again.
  const label = isLast ? OnboardingTexts.start : OnboardingTexts.next;
  return (
    <Pressable label={label} onTap={onPressed} {...PressFeel.bar} haptic="none" className={styles.mainButton}>
      <div
        className={styles.buttonBar}
        style={{ '--story-accent': accent, '--story-button-direction': rtl ? 'to left' : 'to right' }}
      >
        {isLast ? null : <ButtonFill progress={progress} />}
        <span key={label} className={`${styles.buttonLabel} ${styles.labelArrive}`}>
          {label}
        </span>
        <ArrowBadge isLast={isLast} idle={idle} rtl={rtl} />
      </div>
    </Pressable>
  );
}

function ButtonFill({ progress }: { readonly progress: ClockController }) {
  // One step spans the whole run, which holds only while fillFrame changes evenly with the clock;
  // a curved fill would need more samples.
  const fill = useClockTrack<HTMLDivElement>(progress, fillFrame, { samples: 1 });
  return <div ref={fill} className={styles.buttonFill} />;
}

/** Two quick pushes in the reading direction at the start of every idle cycle, then rest. */
export function nudgeOffset(idle: number): number {
  // One full sine turn over the first 0.3 of the cycle (840 of 2800 ms), made two humps by the
  // absolute value: 4 px at 0.075 and 0.225, back to 0 at 0.15 and 0.3.
  return idle < 0.3 ? 4 * Math.abs(Math.sin((2 * Math.PI * idle) / 0.3)) : 0;
}

function ArrowBadge({
  isLast,
  idle,
  rtl,
}: {
  readonly isLast: boolean;
  readonly idle: ClockController;
  readonly rtl: boolean;
}) {
  const sign = rtl ? -1 : 1;
  // `depends` has to name each value the frame function reads, since the track is not remade for a
  // new function alone. At 140 samples a step is 20 ms, fine enough for the short pushes.
  const nudge = useClockTrack<HTMLDivElement>(
    idle,
    (value) => ({ transform: `translateX(${isLast ? 0 : nudgeOffset(value) * sign}px)` }),
    { samples: 140, depends: `${isLast} ${sign}` },
  );
  const Arrow = rtl ? ArrowLeftIcon : ArrowRightIcon;
  return (
    <div ref={nudge} className={styles.badge}>
      <span key={isLast ? 'check' : 'arrow'} className={styles.badgeIcon}>
        {isLast ? (
          <CheckIcon size={20} weight="bold" color="#FFFFFF" />
        ) : (
          <Arrow size={20} weight="bold" color="#FFFFFF" />
        )}
      </span>
    </div>
  );
}
