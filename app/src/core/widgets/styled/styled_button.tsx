/*
 * Draws a tappable button whose face changes smoothly between looks and between its text and a
 * spinner. The component derives a plain look object from the variant, the optional color and the
 * current palette, then hands those values to Motion as animation targets, so a change of props or
 * theme glides instead of jumping. Taps and the haptic go through the surrounding Pressable, while
 * the inner element carries everything visible. The button keeps no state of its own: loading and
 * enabled both follow from props.
 */
import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import { type AppColorPalette, AppColors, useAppColors } from '../../../config/themes/app_colors';
import { mixWithWhite, withAlpha } from '../../../config/themes/color_tools';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { ActivitySpinner } from './activity_spinner';
import styles from './styled_button.module.css';

/**
 * Besides the colors, the variant sets the haptic strength: light for secondary, medium for the
 * other two.
 */
export type StyledButtonVariant = 'primary' | 'destructive' | 'secondary';

export interface StyledButtonProps {
  readonly label: string;
  /** Absent: the button is disabled and drawn at half opacity. */
  readonly onPressed?: () => void;
  /**
   * Blocks taps but leaves the opacity at full, because the fade depends on onPressed alone.
   */
  readonly loading?: boolean;
  /**
   * Stands after the label and gives way to the spinner together with it.
   */
  readonly icon?: ReactNode;
  readonly variant?: StyledButtonVariant;
  /** The fill of a primary button or the content of a secondary one; a destructive button stays red. */
  readonly color?: string;
}

interface ButtonLook {
  readonly content: string;
  readonly backgroundImage: string;
  readonly boxShadow: string;
  readonly borderColor: string;
}

/** Every look has the same shape (a two-stop gradient, one shadow) so changes between them animate. */
export function buttonLook(
  variant: StyledButtonVariant,
  color: string | undefined,
  colors: AppColorPalette,
): ButtonLook {
  // Both gradient stops are the same surface color and the shadow has zero alpha, so the button
  // looks flat yet still has values to animate from and to.
  if (variant === 'secondary') {
    return {
      content: color ?? colors.textPrimary,
      backgroundImage: `linear-gradient(180deg, ${colors.surface}, ${colors.surface})`,
      boxShadow: `0px 8px 18px ${withAlpha(colors.surface, 0)}`,
      borderColor: colors.border,
    };
  }
  // Destructive wins over color: a destructive button given a blue still takes AppColors.error
  // here, while a primary one falls back to AppColors.primary only when color is undefined.
  const fill = variant === 'destructive' ? AppColors.error : (color ?? AppColors.primary);
  return {
    content: AppColors.white,
    backgroundImage: `linear-gradient(180deg, ${mixWithWhite(fill, 0.12)}, ${mixWithWhite(fill, 0)})`,
    boxShadow: `0px 8px 18px ${withAlpha(fill, 0.35)}`,
    borderColor: withAlpha(fill, 0),
  };
}

/** The main button of forms and bars. */
export function StyledButton({
  label,
  onPressed,
  loading = false,
  icon,
  variant = 'primary',
  color,
}: StyledButtonProps) {
  const colors = useAppColors();
  const reduceMotion = useReduceMotion();
  const look = buttonLook(variant, color, colors);
  const enabled = onPressed !== undefined && !loading;
  const change = motionSeconds(Durations.change, reduceMotion);
  // Shared by spinner and label. Their different keys make AnimatePresence treat a loading change
  // as one child leaving and another entering, so for a moment both are mounted and cross over.
  const swap = {
    initial: { opacity: 0, scale: 0.8 },
    animate: { opacity: 1, scale: 1, transition: { duration: change, ease: Curves.easeOutBack } },
    exit: { opacity: 0, scale: 0.8, transition: { duration: change, ease: Curves.easeIn } },
  };

  return (
    <Pressable
      label={label}
      onTap={enabled ? onPressed : undefined}
      {...PressFeel.button}
      haptic={variant === 'secondary' ? 'light' : 'medium'}
      className={styles.button}
    >
      <m.div
        className={styles.body}
        style={{ color: look.content }}
        initial={false}
        animate={{
          opacity: onPressed ? 1 : 0.5,
          backgroundImage: look.backgroundImage,
          boxShadow: look.boxShadow,
          borderColor: look.borderColor,
        }}
        transition={{
          duration: change,
          opacity: { duration: motionSeconds(Durations.press, reduceMotion) },
        }}
      >
        <AnimatePresence initial={false}>
          {loading ? (
            <m.span key="spinner" className={styles.content} {...swap}>
              <ActivitySpinner label={undefined} size={20} />
            </m.span>
          ) : (
            <m.span key="label" className={styles.content} {...swap}>
              <span className={styles.label}>{label}</span>
              {icon ? <span className={styles.icon}>{icon}</span> : null}
            </m.span>
          )}
        </AnimatePresence>
      </m.div>
    </Pressable>
  );
}
