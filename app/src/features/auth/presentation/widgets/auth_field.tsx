/*
 * Draws the sign-in text field around a controller that owns the text; the component itself keeps
 * only focus and password visibility. An edit runs through the formatters, is stored in the
 * controller and is then reported through onChange, and the controller's new text re-renders the
 * input. The error text alone decides the error look, from border and icon to the line that opens
 * below. The shake has its own trigger, so a caller has to raise it even when the same error is
 * shown again.
 */
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { AnimatePresence, m } from 'motion/react';
import { type ChangeEvent, type KeyboardEvent, lazy, Suspense, useId, useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import type { TextInputFormatter } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { type TextController, useControllerText } from '../../../../core/widgets/styled/text_controller';
import styles from './auth_field.module.css';

// Only password fields show it, so the phone screen never loads its glyphs.
const PasswordToggle = lazy(() => import('./password_toggle'));

/**
 * "phone" brings up the telephone keypad, "name" capitalises each word, and "text" does neither.
 */
export type AuthKeyboardType = 'phone' | 'text' | 'name';
export type AuthAutofillHint = 'telephoneNumber' | 'password' | 'newPassword' | 'name';

/** The platform autofill kinds as the browser names them. */
const autocompleteOf = {
  telephoneNumber: 'tel',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
} as const satisfies Record<AuthAutofillHint, string>;

export interface AuthFieldProps {
  /**
   * Holds the text, so the caller can read or replace it without going through the field.
   */
  readonly controller: TextController;
  readonly hint: string;
  readonly icon: Glyph;
  readonly keyboardType?: AuthKeyboardType;
  /**
   * Changes only the label of the keyboard's action key; Enter calls onSubmit with either value.
   */
  readonly keyboardAction?: 'done' | 'next';
  /** A password field: the text is hidden and an eye toggles it. */
  readonly obscurable?: boolean;
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  /** Shown under the field; also turns it red. */
  readonly errorText?: string;
  /** The field shakes each time this grows. */
  readonly shakeTrigger?: number;
  /**
   * Called on Enter with the controller's text, even when that text is empty or an error is
   * showing.
   */
  readonly onSubmit?: (text: string) => void;
  readonly onChange?: (text: string) => void;
  /**
   * Several hints are joined with spaces into one autocomplete value.
   */
  readonly autofillHints?: readonly AuthAutofillHint[];
  /**
   * Run in list order on each typed edit; text set through the controller from code does not pass
   * through them.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textDirection?: 'ltr' | 'rtl';
}

/**
 * An error outranks focus, so a focused field with an error stays red; both states share the
 * thicker 1.6 border.
 */
function borderOf(hasError: boolean, focused: boolean): { color: string; width: number } {
  if (hasError) return { color: AppColors.error, width: 1.6 };
  if (focused) return { color: AppColors.primary, width: 1.6 };
  return { color: 'var(--vr-border)', width: 0.8 };
}

/** The text field of the sign-in screens, with its error line, shake and visibility toggle. */
export function AuthField({
  controller,
  hint,
  icon: Icon,
  keyboardType = 'text',
  keyboardAction = 'done',
  obscurable = false,
  enabled = true,
  autofocus = false,
  errorText,
  shakeTrigger = 0,
  onSubmit,
  onChange,
  autofillHints,
  inputFormatters = [],
  textDirection,
}: AuthFieldProps) {
  const reduceMotion = useReduceMotion();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // Starts hidden and matters only when obscurable is set; other fields show their text
  // regardless.
  const [obscured, setObscured] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  // Links the input to its error line for screen readers, and is unique to each field on the
  // screen.
  const errorId = useId();
  // The leaving error line keeps its words while it closes.
  const shownError = useRef(errorText);
  if (errorText !== undefined) shownError.current = errorText;

  // Tests for undefined, not for emptiness: an empty string would still turn the field red and
  // open the line, so a caller clears the error by passing undefined.
  const hasError = errorText !== undefined;
  const hidden = obscurable && obscured;
  const border = borderOf(hasError, focused);
  // Visible only while the field is focused; without focus the ring has no width and no opacity.
  const ringColor = hasError ? AppColors.error : AppColors.primary;
  const iconColor = hasError ? AppColors.error : focused ? AppColors.primary : 'var(--vr-text-secondary)';

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // Each formatter gets the text from before the edit as its first argument and the previous
    // formatter's result as its second. The controller must therefore not be written until the
    // whole chain has run.
    const next = inputFormatters.reduce((value, format) => format(controller.text, value), typed);
    // Stored before onChange runs, so a callback that reads the controller already finds the new
    // text.
    controller.text = next;
    // A formatted edit leaves the caret at the end, where the kept characters stop.
    if (next !== typed) {
      // The caret is moved one frame later because React first has to write the formatted value
      // into the input, and that write can move the caret again.
      const element = event.target;
      requestAnimationFrame(() => element.setSelectionRange(next.length, next.length));
    }
    onChange?.(next);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input-method composition belongs to the composition and must not
    // submit the field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser from also submitting a form that may surround the field.
    event.preventDefault();
    // Reads the controller at the moment of the key press, so text set since the last render is
    // included.
    onSubmit?.(controller.text);
  };

  return (
    <div>
      <Shake trigger={shakeTrigger}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the box only forwards taps to its field */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field itself takes the keyboard */}
        <div
          className={styles.box}
          data-disabled={!enabled}
          style={{
            borderColor: border.color,
            borderWidth: border.width,
            boxShadow: focused
              ? `0 0 0 4px ${withAlpha(ringColor, 0.14)}`
              : `0 0 0 0 ${withAlpha(ringColor, 0)}`,
          }}
          onClick={(event) => {
            // A tap on the icon or the padding focuses the input, but one on the eye must not, or
            // toggling the password would bring up the keyboard. The selector matches an explicit
            // role attribute, so a plain button element without it would not be exempt.
            const target = event.target;
            if (!(target instanceof Element) || !target.closest('[role="button"]')) input.current?.focus();
          }}
        >
          <span className={styles.icon} style={{ color: iconColor }}>
            <Icon size={20} aria-hidden />
          </span>
          <input
            ref={input}
            className={styles.input}
            type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            inputMode={keyboardType === 'phone' ? 'tel' : 'text'}
            enterKeyHint={keyboardAction}
            autoCapitalize={keyboardType === 'name' ? 'words' : 'off'}
            autoCorrect={hidden ? 'off' : undefined}
            spellCheck={hidden ? false : undefined}
            autoComplete={autofillHints?.map((h) => autocompleteOf[h]).join(' ')}
            dir={textDirection}
            value={text}
            placeholder={hint}
            aria-label={hint}
            aria-invalid={hasError}
            aria-describedby={hasError ? errorId : undefined}
            data-error={hasError}
            disabled={!enabled}
            // biome-ignore lint/a11y/noAutofocus: the screen's one field takes the focus as it opens
            autoFocus={autofocus}
            onChange={handleChange}
            onKeyDown={handleKeyDown}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {obscurable ? (
            <Suspense fallback={<span className={styles.toggle} />}>
              <PasswordToggle
                obscured={obscured}
                onToggle={() => setObscured((value) => !value)}
                className={styles.toggle}
              />
            </Suspense>
          ) : null}
        </div>
      </Shake>
      <AnimatePresence initial={false}>
        {hasError ? (
          <m.div
            key="error"
            className={styles.errorLine}
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
            transition={{ duration: motionSeconds(Durations.press, reduceMotion), ease: Curves.easeOutCubic }}
          >
            <div id={errorId} className={styles.errorContent}>
              <WarningCircleIcon size={14} weight="fill" aria-hidden />
              <span>{shownError.current}</span>
            </div>
          </m.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}
