import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { useOpening } from '../../bloc/use_opening';
import { persianAmountWords } from '../../utils/amount_words';
import { useReduceMotion } from '../motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { RollingDigits } from '../motion/rolling_digits';
import { type TextController, useControllerText } from '../styled/text_controller';
import { showAmountKeypad } from './amount_keypad';
import styles from './amount_pad_field.module.css';
import { digitsOf, displayOf, groupedAscii, normalizeKeypadDigits, wholeValueOf } from './amount_text';
import { FitWidth } from './fit_width';
import { KeypadTexts } from './keypad_texts';

export interface AmountPadFieldProps {
  /** Owned by the form: the amount as grouped ASCII text, e.g. 1,250,000 or 12.5. */
  readonly controller: TextController;
  readonly symbol: string;
  readonly color: string;
  readonly label: string;
  readonly errorText?: string;
  readonly autoOpen?: boolean;
  readonly onChanged?: () => void;
  readonly decimals?: number;
  readonly quickAdds?: boolean;
}

const errorTextColor = `color-mix(in srgb, ${AppColors.error} 75%, var(--vr-text-primary))`;

/** How long an empty field waits before it opens the keypad by itself. */
export const autoOpenDelayMs = 420;

/** Whether the main pointer is a finger (a phone, a tablet), so the prompt says "tap" rather than "click". */
function touchFirst(): boolean {
  return typeof matchMedia !== 'function' || !matchMedia('(hover: hover) and (pointer: fine)').matches;
}

/** The hint under the amount: the error, else the wording, else the label or the prompt to tap. */
export function amountFieldHint(digits: string, label: string, decimals: number, errorText?: string): string {
  if (errorText) return errorText;
  const words = decimals === 0 ? persianAmountWords(wholeValueOf(digits)) : '';
  if (words) return words;
  if (digits !== '') return label;
  return touchFirst() ? KeypadTexts.tapToEnter(label) : KeypadTexts.clickToEnter(label);
}

/** A form's amount: shows the controller's figure large and opens the keypad on a tap. */
export function AmountPadField({
  controller,
  symbol,
  color,
  label,
  errorText,
  autoOpen = false,
  onChanged,
  decimals = 0,
  quickAdds = true,
}: AmountPadFieldProps) {
  const text = useControllerText(controller);
  const mounted = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const autoOpenTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seconds = motionSeconds(Durations.press, useReduceMotion());

  useOpening(() => {
    mounted.current = true;
    controller.text = groupedAscii(normalizeKeypadDigits(controller.text, decimals));
    if (autoOpen && controller.text === '') autoOpenTimer.current = setTimeout(() => open(), autoOpenDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(autoOpenTimer.current);
    };
  });

  const open = async () => {
    // A tap before the keypad opened by itself opens the one keypad.
    clearTimeout(autoOpenTimer.current);
    // Focus on the field itself closes a phone's keyboard left open by a text field, and it is what the
    // sheet gives focus back to when it closes.
    box.current?.querySelector<HTMLElement>('[role="button"]')?.focus({ preventScroll: true });
    const result = await showAmountKeypad({
      color,
      symbol,
      initial: digitsOf(controller.text),
      title: label,
      decimals,
      quickAdds,
    });
    if (result === undefined || !mounted.current) return;
    controller.text = groupedAscii(result);
    onChanged?.();
  };

  const digits = digitsOf(text);
  const empty = digits === '';
  const hint = amountFieldHint(digits, label, decimals, errorText);
  // Named by its own contents, not a label: the name is then exactly what is shown, the rolling digits
  // being read through their one whole spoken copy.
  return (
    <div ref={box} className={styles.box}>
      <Pressable label={undefined} onTap={open} {...PressFeel.card} haptic="light">
        <div className={styles.field} data-error={errorText ? 'true' : 'false'}>
          <div className={styles.label}>{label}</div>{' '}
          <FitWidth anchor="start">
            <span className={styles.amountLine}>
              <span className={styles.amount} data-empty={empty}>
                <RollingDigits text={displayOf(digits)} />
              </span>{' '}
              <span className={styles.symbol}>{symbol}</span>
            </span>
          </FitWidth>{' '}
          <div className={styles.hint}>
            <AnimatePresence mode="wait" initial={false}>
              <m.span
                key={hint}
                // Towards the text colour, so the small message keeps its contrast in both themes.
                style={{ color: errorText ? errorTextColor : undefined }}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
                transition={{ duration: seconds / 2 }}
              >
                {hint}
              </m.span>
            </AnimatePresence>
          </div>
        </div>
      </Pressable>
    </div>
  );
}
