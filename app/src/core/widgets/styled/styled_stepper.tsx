/*
 * Shows a number between a minus and a plus button and reports the next value on a tap. The
 * buttons get a tap handler only while a step stays inside the range, and `StepButton` takes the
 * missing handler as its disabled state. The shown number changes once the caller passes the new
 * `value`.
 */
import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import { useAppColors } from '../../../config/themes/app_colors';
import { withAlpha } from '../../../config/themes/color_tools';
import { formatFaAmount } from '../motion/fa_amount';
import { useReduceMotion } from '../motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { MinusGlyph, PlusGlyph } from './kit_glyphs';
import { KitTexts } from './kit_texts';
import styles from './styled_stepper.module.css';

export interface StyledStepperProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChanged: (value: number) => void;
  readonly color: string;
}

function StepButton({
  label,
  glyph,
  onTap,
  color,
}: {
  readonly label: string;
  readonly glyph: ReactNode;
  readonly onTap: (() => void) | undefined;
  readonly color: string;
}) {
  const colors = useAppColors();
  // The handler alone decides the look, so a button cannot appear enabled without reacting, or the
  // reverse.
  const enabled = onTap !== undefined;
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.icon} haptic="selection">
      <span
        className={styles.button}
        style={
          enabled
            ? { background: withAlpha(color, 0.12), color }
            : { background: withAlpha(colors.border, 0.4), color: colors.textSecondary }
        }
      >
        {glyph}
      </span>
    </Pressable>
  );
}

/** An integer stepper; it never changes its own value, the caller gives it the new one. */
export function StyledStepper({ value, min, max, onChanged, color }: StyledStepperProps) {
  const colors = useAppColors();
  const seconds = motionSeconds(Durations.press, useReduceMotion());
  // The limits are checked against the current value only: at 5 of 1..5 the plus has no handler
  // and the minus offers 4. A value already out of range is not clamped, but can step back towards
  // it; 0 with a minimum of 1 still offers 1. The number is keyed by its value, so each change
  // mounts a new span that grows in while the old one shrinks out, and `initial={false}` shows the
  // first number without that animation.
  return (
    <div className={styles.stepper}>
      <StepButton
        label={KitTexts.stepperDecrease}
        glyph={<MinusGlyph size={16} />}
        onTap={value > min ? () => onChanged(value - 1) : undefined}
        color={color}
      />
      <span className={styles.value} style={{ color: colors.textPrimary }} aria-live="polite">
        <AnimatePresence initial={false}>
          <m.span
            key={value}
            dir="ltr"
            initial={{ scale: 0, opacity: 0 }}
            animate={{ scale: 1, opacity: 1 }}
            exit={{ scale: 0, opacity: 0 }}
            transition={{ duration: seconds }}
          >
            {formatFaAmount(value)}
          </m.span>
        </AnimatePresence>
      </span>
      <StepButton
        label={KitTexts.stepperIncrease}
        glyph={<PlusGlyph size={16} />}
        onTap={value < max ? () => onChanged(value + 1) : undefined}
        color={color}
      />
    </div>
  );
}
