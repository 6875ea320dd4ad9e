import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { useEffect, useState } from 'react';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { OnboardingTexts } from '../constants/onboarding_texts';
import { ClockController, storyClock } from '../utils/frame_clock';
import { useClockValue } from '../utils/use_clock_value';
import styles from './story.module.css';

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
  const [idle] = useState(() => new ClockController(storyClock, 2800));
  useEffect(() => {
    if (reduceMotion) idle.stop();
    else if (!idle.isAnimating) idle.repeat();
  }, [idle, reduceMotion]);
  useEffect(() => () => idle.dispose(), [idle]);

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
  const value = useClockValue(progress);
  return <div className={styles.buttonFill} style={{ transform: `scaleX(${value})` }} />;
}

/** Two quick pushes in the reading direction at the start of every idle cycle, then rest. */
export function nudgeOffset(idle: number): number {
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
  const value = useClockValue(idle);
  const shift = isLast ? 0 : nudgeOffset(value) * (rtl ? -1 : 1);
  const Arrow = rtl ? ArrowLeftIcon : ArrowRightIcon;
  return (
    <div className={styles.badge} style={{ transform: `translateX(${shift}px)` }}>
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
