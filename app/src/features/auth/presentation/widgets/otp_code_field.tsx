import { AnimatePresence, m } from 'motion/react';
import { type ChangeEvent, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import { DigitUtils, EnglishDigitsFormatter } from '../../../../core/utils/digit_utils';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import { Shake } from '../../../../core/widgets/styled/shake';
import { type TextController, useControllerText } from '../../../../core/widgets/styled/text_controller';
import styles from './otp_code_field.module.css';

export interface OtpCodeFieldProps {
  readonly controller: TextController;
  readonly length?: number;
  readonly enabled: boolean;
  readonly codeError: boolean;
  readonly shakeTrigger: number;
  /** Called when an edit brings the text to the full length. */
  readonly onCompleted: (text: string) => void;
  readonly onChanged: (text: string) => void;
  /** The invisible input's accessible name. */
  readonly label: string;
}

/** Digits only, at most `length` of them; Persian and Arabic-Indic digits become ASCII. */
export function formatOtpInput(typed: string, length: number): string {
  return EnglishDigitsFormatter.format(typed).slice(0, length);
}

/** Box i is active while it is the next to fill, or the last box once all are full. */
export function isActiveBox(index: number, typed: number, length: number, focused: boolean): boolean {
  if (!focused) return false;
  return index === typed || (typed === length && index === length - 1);
}

/** The six-box code field: a real, invisible input holds the value and the boxes show it. */
export function OtpCodeField({
  controller,
  length = 6,
  enabled,
  codeError,
  shakeTrigger,
  onCompleted,
  onChanged,
  label,
}: OtpCodeFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = formatOtpInput(event.target.value, length);
    controller.text = next;
    onChanged(next);
    if (next.length === length) onCompleted(next);
  };

  // The caret always stays at the end: the boxes cannot show a selection.
  const keepCaretAtEnd = (event: { currentTarget: HTMLInputElement }) => {
    const input = event.currentTarget;
    const end = input.value.length;
    if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
  };

  return (
    <Shake trigger={shakeTrigger}>
      <div className={styles.field}>
        <div className={styles.boxes} aria-hidden>
          {Array.from({ length }, (_, index) => (
            <OtpBox
              // Boxes are positions; they never move.
              // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
              key={index}
              digit={text[index]}
              active={enabled && isActiveBox(index, text.length, length, focused)}
              error={codeError}
            />
          ))}
        </div>
        <input
          className={styles.input}
          value={text}
          onChange={handleChange}
          onSelect={keepCaretAtEnd}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          disabled={!enabled}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={length}
          aria-label={label}
          aria-invalid={codeError}
          // biome-ignore lint/a11y/noAutofocus: the code is the one thing this screen asks for
          autoFocus
          dir="ltr"
        />
      </div>
    </Shake>
  );
}

interface OtpBoxProps {
  readonly digit: string | undefined;
  readonly active: boolean;
  readonly error: boolean;
}

function boxBorder(error: boolean, active: boolean, filled: boolean): { color: string; width: number } {
  if (error) return { color: AppColors.error, width: 1.6 };
  if (active) return { color: AppColors.primary, width: 1.6 };
  if (!filled) return { color: 'var(--vr-border)', width: 0.8 };
  return { color: withAlpha(AppColors.primary, 0.35), width: 1.6 };
}

function OtpBox({ digit, active, error }: OtpBoxProps) {
  const reduceMotion = useReduceMotion();
  const border = boxBorder(error, active, digit !== undefined);
  const ring = error ? AppColors.error : AppColors.primary;
  const pop = {
    initial: { opacity: 0, scale: 0.4 },
    animate: { opacity: 1, scale: 1 },
    exit: { opacity: 0, scale: 0.4 },
    transition: { duration: motionSeconds(Durations.press, reduceMotion), ease: Curves.easeOutBack },
  };
  return (
    <div
      className={styles.box}
      data-active={active}
      style={{
        borderColor: border.color,
        borderWidth: border.width,
        boxShadow: active ? `0 0 0 4px ${withAlpha(ring, 0.14)}` : `0 0 0 0 ${withAlpha(ring, 0)}`,
      }}
    >
      <AnimatePresence initial={false}>
        {digit !== undefined ? (
          <m.span
            key={`digit-${digit}`}
            className={styles.digit}
            style={{ color: error ? AppColors.error : 'var(--vr-text-primary)' }}
            {...pop}
          >
            {DigitUtils.toPersianDigits(digit)}
          </m.span>
        ) : active ? (
          <m.span key="caret" className={styles.slot} {...pop}>
            <OtpCaret color={error ? AppColors.error : AppColors.primary} />
          </m.span>
        ) : null}
      </AnimatePresence>
    </div>
  );
}

/** A bar that fades in and out without end; it stands still under reduced motion. */
function OtpCaret({ color }: { readonly color: string }) {
  const reduceMotion = useReduceMotion();
  return (
    <span
      className={reduceMotion ? styles.caret : `${styles.caret} ${styles.blink}`}
      style={{ display: 'block', background: color }}
    />
  );
}
