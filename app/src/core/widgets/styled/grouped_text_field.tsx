/*
 * Renders a labelled text input whose text lives in a TextController supplied by the caller, not
 * in the component. An edit runs through the formatters, is written to the controller, clears a
 * shown error and is then reported through onChanged. The surrounding form triggers validation,
 * which sets the error message drawn under the field. Only that error and the show or hide state
 * of obscured text are kept locally.
 */
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { AnimatePresence, m } from 'motion/react';
import { type ChangeEvent, type HTMLAttributes, type KeyboardEvent, useId, useRef, useState } from 'react';
import { useAppColors } from '../../../config/themes/app_colors';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { useFormField } from './form_scope';
import styles from './grouped_text_field.module.css';
import { useStyledPageBottomInset } from './styled_page_insets';
import { SurfaceTexts } from './surface_texts';
import { type TextController, useControllerText } from './text_controller';

/** Turns the text before an edit and the edited text into the text the field keeps. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

type InputField = HTMLInputElement | HTMLTextAreaElement;

export interface GroupedTextFieldProps {
  readonly label: string;
  readonly hint?: string;
  readonly controller: TextController;
  /** Answers the message to show, or undefined when the text is valid; run when the form validates. */
  readonly validator?: (text: string) => string | undefined;
  readonly maxLines?: number;
  /** The keyboard's action key. */
  readonly textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly onSubmitted?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  readonly maxLength?: number;
  readonly obscure?: boolean;
  readonly keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Applied in list order, each one receiving the result of the one before it.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textDirection?: 'rtl' | 'ltr';
  readonly textAlign?: 'start' | 'end' | 'center';
  /** Autofill hints, e.g. ["tel"] or ["current-password"]. */
  readonly autofillHints?: readonly string[];
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
}

/** A labelled field row of a grouped section; a tap anywhere on the row moves the focus into it. */
export function GroupedTextField({
  label,
  hint,
  controller,
  validator,
  maxLines = 1,
  textInputAction,
  onSubmitted,
  onChanged,
  maxLength,
  obscure = false,
  keyboardType,
  inputFormatters = [],
  textDirection,
  textAlign = 'start',
  autofillHints,
  enabled = true,
  autofocus = false,
}: GroupedTextFieldProps) {
  const colors = useAppColors();
  const reduceMotion = useReduceMotion();
  const bottomBar = useStyledPageBottomInset();
  // Subscribes to the controller, so text set from outside the field is rendered as well.
  const text = useControllerText(controller);
  // The prop is only the starting value; after mounting, the eye button alone changes this state.
  const [hidden, setHidden] = useState(obscure);
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useRef<InputField>(null);
  const row = useRef<HTMLDivElement>(null);
  const id = useId();

  // Reads the controller rather than the rendered text, so it judges the latest value. Without a
  // validator the message is undefined and the field counts as valid.
  useFormField({
    validate: () => {
      const message = validator?.(controller.text);
      setError(message);
      return message === undefined;
    },
  });

  const onChange = (event: ChangeEvent<InputField>) => {
    // The controller still holds the text from before the edit here, so every formatter gets that
    // same old text while the new value passes along the chain. With a digits-only formatter, "12"
    // edited to "12a3" becomes "123".
    const next = inputFormatters.reduce(
      (value, format) => format(controller.text, value),
      event.target.value,
    );
    // Stored before onChanged runs, so a callback that reads the controller sees the same text it
    // was handed.
    controller.text = next;
    // The first edit after a rejection takes the message away.
    if (error !== undefined) setError(undefined);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<InputField>) => {
    // While an input method is composing, Enter confirms the composition and must not submit
    // half-entered text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // In a textarea plain Enter belongs to the line break, so only Shift+Enter goes on to
    // onSubmitted.
    if (field.current instanceof HTMLTextAreaElement && !event.shiftKey) return;
    onSubmitted?.(controller.text);
  };

  // A textarea cannot mask its text, so obscured fields stay a single-line input whatever maxLines
  // says.
  const multiline = !obscure && maxLines > 1;
  // Shared by the textarea and the input, so both take the same handlers and accessibility
  // attributes. The height cap applies to the textarea only: three lines give 4.5em.
  const common = {
    id,
    // A callback ref accepts either element type, which one ref object typed for the union would
    // not.
    ref: (element: InputField | null) => {
      field.current = element;
    },
    className: styles.field,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    autoFocus: autofocus,
    maxLength,
    inputMode: keyboardType,
    enterKeyHint: textInputAction,
    dir: textDirection,
    autoComplete: autofillHints?.join(' '),
    'aria-invalid': error !== undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    style: { textAlign, maxHeight: multiline ? `${maxLines * 1.5}em` : undefined },
    onChange,
    onKeyDown,
    // Keeps 20 around the field and the page's bottom bar clear below it when it scrolls into view.
    onFocus: () => row.current?.scrollIntoView({ block: 'nearest' }),
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row only forwards taps to its labelled field
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field itself takes the keyboard
    <div
      ref={row}
      className={styles.row}
      style={{ scrollMarginTop: 20, scrollMarginBottom: 20 + bottomBar }}
      onClick={(event) => {
        const target = event.target;
        // Taps inside a button, such as the eye, are left to it and do not pull the focus into the
        // field. Testing for Element rather than HTMLElement also covers a tap on the SVG icon.
        if (!(target instanceof Element) || !target.closest('[role="button"]')) field.current?.focus();
      }}
    >
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.fieldLine}>
        {multiline ? (
          <textarea {...common} rows={1} />
        ) : (
          <input {...common} type={obscure && hidden ? 'password' : 'text'} />
        )}
        {obscure ? (
          <Pressable
            label={hidden ? SurfaceTexts.showText : SurfaceTexts.hideText}
            onTap={() => setHidden((h) => !h)}
            {...PressFeel.button}
            haptic="selection"
            className={styles.eye}
          >
            {hidden ? (
              <EyeIcon size={20} color={colors.textSecondary} aria-hidden />
            ) : (
              <EyeSlashIcon size={20} color={colors.textSecondary} aria-hidden />
            )}
          </Pressable>
        ) : null}
      </div>
      <AnimatePresence initial={false}>
        {error !== undefined ? (
          <m.div
            key="error"
            id={`${id}-error`}
            className={styles.error}
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
            transition={{
              duration: motionSeconds(Durations.change, reduceMotion),
              ease: Curves.easeOutCubic,
            }}
          >
            {error}
          </m.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}
