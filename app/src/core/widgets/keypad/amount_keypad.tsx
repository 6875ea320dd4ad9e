/*
 * Shows a sheet for entering an amount and answers with the confirmed text. The amount lives as a
 * plain digit string in the component's state. Key presses, quick-add chips and the computer's
 * keyboard compute an edit from that string, and one function applies the edit or signals its
 * refusal. The figure and its wording are derived from the string at each render, and the caller
 * gets a value when confirming closes the sheet with it.
 */
import { BackspaceIcon } from '@phosphor-icons/react/dist/csr/Backspace';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { AnimatePresence, m } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { AppHaptics } from '../../platform/haptics';
import { persianAmountWords } from '../../utils/amount_words';
import { DigitUtils } from '../../utils/digit_utils';
import { formatFaAmount } from '../motion/fa_amount';
import { useReduceMotion } from '../motion/motion_prefs';
import { Durations, motionSeconds } from '../motion/motion_tokens';
import { RollingDigits } from '../motion/rolling_digits';
import { Shake } from '../styled/shake';
import { type SheetHandle, showStyledSheet } from '../styled/show_styled_sheet';
import { StyledButton } from '../styled/styled_button';
import styles from './amount_keypad.module.css';
import { displayOf, normalizeKeypadDigits, stripLeadingZeros, wholeValueOf } from './amount_text';
import { FitWidth } from './fit_width';
import {
  addToAmount,
  amountFontSize,
  appendKey,
  backspace,
  clearAmount,
  confirmedAmount,
  type KeypadEdit,
} from './keypad_edits';
import { KeypadKey, QuickChip } from './keypad_key';
import { KeypadTexts, quickAdds } from './keypad_texts';

export interface AmountKeypadOptions {
  readonly color: string;
  readonly symbol: string;
  readonly initial: string;
  readonly title: string;
  /**
   * Zero, the default, means whole amounts: the pad then has a thousands key and the amount is
   * spelled out in words. Above zero a decimal key takes that place and the words are left out.
   */
  readonly decimals?: number;
  readonly quickAdds?: boolean;
}

/**
 * Opens the keypad sheet. Resolves with the confirmed amount text (digits, optionally "." and decimals;
 * the empty text for no amount), or undefined when the sheet is closed without confirming.
 */
export function showAmountKeypad({
  color,
  symbol,
  initial,
  title,
  decimals = 0,
  quickAdds: withQuickAdds = true,
}: AmountKeypadOptions): Promise<string | undefined> {
  // The starting text is brought into the keypad's digit form before the sheet opens, so the edits
  // never meet the caller's raw text.
  const start = normalizeKeypadDigits(initial, decimals);
  return showStyledSheet<string>(
    (sheet) => (
      <AmountKeypad
        sheet={sheet}
        initial={start}
        symbol={symbol}
        color={color}
        title={title}
        decimals={decimals}
        quickAdds={withQuickAdds}
      />
    ),
    { maxHeightFactor: 0.92, label: title },
  );
}

interface AmountKeypadProps {
  /**
   * Closing it with a text is what settles the caller's promise with an amount.
   */
  readonly sheet: SheetHandle<string>;
  readonly initial: string;
  readonly symbol: string;
  readonly color: string;
  readonly title: string;
  readonly decimals: number;
  readonly quickAdds: boolean;
}

const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The keypad itself: nothing reaches the form until the user confirms. */
export function AmountKeypad({
  sheet,
  initial,
  symbol,
  color,
  title,
  decimals,
  quickAdds: withQuickAdds,
}: AmountKeypadProps) {
  // The initial text is read at mount alone; a later change of the prop would not touch what the
  // user has entered.
  const [digits, setDigits] = useState(() => stripLeadingZeros(initial));
  // A counter rather than a flag, so that two refusals in a row each change the trigger and shake
  // the figure again.
  const [rejectCount, setRejectCount] = useState(0);
  const seconds = motionSeconds(Durations.press, useReduceMotion());

  // The edit functions decide and this one acts. With two decimals, a further digit on "12.50"
  // comes back as rejected: a heavy pulse and a shake, with the digits unchanged. The optional
  // pulse is played for a real change alone, so a long press that clears nothing does not give the
  // medium one.
  const apply = (edit: KeypadEdit, pulse?: 'medium') => {
    switch (edit.kind) {
      case 'changed':
        if (pulse) AppHaptics.pulse(pulse);
        setDigits(edit.digits);
        return;
      case 'rejected':
        AppHaptics.pulse('heavy');
        setRejectCount((count) => count + 1);
        return;
      case 'ignored':
        AppHaptics.pulse('light');
        return;
      case 'none':
        return;
    }
  };

  // The computer's keyboard drives the same edits as the keys: digits of any script, the decimal
  // separator, Backspace, and Enter to confirm (Escape closes, as for every sheet).
  const pad = useRef<HTMLDivElement>(null);
  // The listener below is attached once per `decimals` value and would otherwise keep the digits
  // of the render that attached it: typing 1 then 2 on an empty pad would give 2 instead of 12.
  // Renewing the ref at each render lets it reach the current digits and handlers.
  const keys = useRef({ digits, apply, confirm: () => sheet.close(confirmedAmount(digits)) });
  keys.current = { digits, apply, confirm: () => sheet.close(confirmedAmount(digits)) };
  // Listening on the window catches keys wherever the focus is inside the sheet, not just on the
  // pad; the cleanup removes the listener when the keypad goes.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const surface = pad.current?.closest('[role="dialog"]');
      // Combinations with Ctrl, Meta or Alt stay with the browser, and an event another handler
      // has already dealt with is not handled twice.
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      // Keys aimed outside this keypad's own dialog, such as at the page behind it, must not
      // change the amount.
      if (!surface || !(event.target instanceof Node) || !surface.contains(event.target)) return;
      const edit = keyboardEdit(event, keys.current.digits, decimals);
      // Leaving before the default is prevented lets unknown keys, such as Tab, keep their usual
      // effect.
      if (edit === undefined) return;
      event.preventDefault();
      if (edit === 'confirm') keys.current.confirm();
      else keys.current.apply(edit);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [decimals]);

  // No amount is the empty string, which is dimmed on screen and is kept apart from an entered
  // figure.
  const empty = digits === '';
  const words = decimals === 0 ? persianAmountWords(wholeValueOf(digits)) : '';
  // This text is also the key of the animated line, so it fades only when the wording changes. The
  // old line leaves before the new one enters, which is why each gets half of the duration.
  const wordsLine = words ? `${words} ${symbol}` : ' ';

  // The pad is fixed left to right, so 1, 2, 3 keep their order on a right-to-left page. Each
  // handler computes its edit from the digits of the current render. Holding the delete key clears
  // the whole amount, while a tap removes from its end.
  return (
    <div className={styles.keypad} ref={pad}>
      <h2 className={styles.title}>{title}</h2>
      <Shake trigger={rejectCount}>
        <div className={styles.amountBand}>
          <FitWidth anchor="center">
            <span className={styles.amountRow}>
              <span
                className={styles.amount}
                style={{ fontSize: amountFontSize(digits), opacity: empty ? 0.35 : 1 }}
                data-empty={empty}
              >
                <RollingDigits text={displayOf(digits)} />
              </span>
              <span className={styles.symbol} style={{ color }}>
                {symbol}
              </span>
            </span>
          </FitWidth>
        </div>
      </Shake>
      <div className={styles.words}>
        <AnimatePresence mode="wait" initial={false}>
          <m.span
            key={wordsLine}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: seconds / 2 }}
          >
            {wordsLine}
          </m.span>
        </AnimatePresence>
      </div>
      {withQuickAdds ? (
        <div className={styles.chips}>
          {quickAdds.map((chip) => (
            <QuickChip
              key={chip.label}
              label={chip.label}
              color={color}
              onTap={() => apply(addToAmount(digits, chip.value))}
            />
          ))}
        </div>
      ) : null}
      <div className={styles.pad} dir="ltr">
        {digitRows.flat().map((key) => (
          <KeypadKey
            key={key}
            face={formatFaAmount(Number(key))}
            spoken={formatFaAmount(Number(key))}
            onTap={() => apply(appendKey(digits, key, decimals))}
          />
        ))}
        {decimals === 0 ? (
          <KeypadKey
            face={KeypadTexts.thousandsKey}
            spoken={KeypadTexts.thousandsKey}
            small
            onTap={() => apply(appendKey(digits, '000', decimals))}
          />
        ) : (
          <KeypadKey
            face={KeypadTexts.decimalKey}
            spoken={KeypadTexts.decimalSpoken}
            onTap={() => apply(appendKey(digits, '.', decimals))}
          />
        )}
        <KeypadKey face="۰" spoken="۰" onTap={() => apply(appendKey(digits, '0', decimals))} />
        <KeypadKey
          face={<BackspaceIcon size={24} mirrored={false} />}
          spoken={KeypadTexts.deleteSpoken}
          onTap={() => apply(backspace(digits))}
          onLongPress={() => apply(clearAmount(digits), 'medium')}
        />
      </div>
      <div className={styles.confirm}>
        <StyledButton
          label={KeypadTexts.confirm}
          icon={<CheckIcon size={20} weight="bold" />}
          color={color}
          onPressed={() => sheet.close(confirmedAmount(digits))}
        />
      </div>
    </div>
  );
}

/**
 * What a key press on the keypad does: an edit, confirming, or nothing it knows (left to the page).
 * Enter on one of the sheet's own buttons presses that button instead.
 */
export function keyboardEdit(
  event: Pick<KeyboardEvent, 'key' | 'target'>,
  digits: string,
  decimals: number,
): KeypadEdit | 'confirm' | undefined {
  // Digits of other scripts become Latin first, so '۲' is handled as '2'.
  const key = DigitUtils.toEnglishDigits(event.key);
  // The pattern is anchored to a single character, so named keys such as 'F1' do not count as
  // digits.
  if (/^[0-9]$/.test(key)) return appendKey(digits, key, decimals);
  // U+066B is the Arabic decimal separator. Both signs are passed on as '.', the one form the
  // digit string uses.
  if (key === '.' || key === '\u066B') return appendKey(digits, '.', decimals);
  if (key === 'Backspace') return backspace(digits);
  // Clears everything, like holding the on-screen delete key, though without its medium pulse.
  if (key === 'Delete') return clearAmount(digits);
  if (key === 'Enter') {
    // For a focused button the answer is undefined, so the default is not prevented and the
    // browser turns Enter into a click. Confirming here instead would close the sheet while the
    // user meant to press, say, the zero key.
    const onButton = event.target instanceof Element && event.target.closest('button, [role="button"]');
    return onButton ? undefined : 'confirm';
  }
  return undefined;
}
