/*
 * Collects a numeric code from on-screen keys or a physical keyboard and reports it once it is
 * full. Both input paths end in the same type and erase functions, which update a ref and the
 * state together. The parent checks the code and answers through props: busy and success lock the
 * keys, a higher shakeCount marks a refusal, and a changed resetCount starts afresh. Delayed steps
 * go through one set of timers that is emptied on unmount.
 */
import { BackspaceIcon } from '@phosphor-icons/react/dist/csr/Backspace';
import { AnimatePresence, m } from 'motion/react';
import { useContext, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { AppHaptics } from '../../../../core/platform/haptics';
import { PageContext } from '../../../../core/router/page_context';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import { Shake } from '../../../../core/widgets/styled/shake';
import { PinTexts } from '../constants/pin_texts';
import styles from './pin_code_keypad.module.css';

/** A full code waits this long, so the last dot is seen filled before the check starts. */
const completeDelayMs = 120;
/** A refused code stays on the dots while they shake. */
const clearAfterShakeMs = 450;

export interface PinCodeKeypadProps {
  /**
   * Receives ASCII digits, whatever script was typed, after a short delay and not within the last
   * key press.
   */
  readonly onCompleted: (code: string) => void;
  readonly length: number;
  /**
   * Passing a text is not enough to show it: it appears after shakeCount grows and goes with the
   * next digit or a reset.
   */
  readonly errorText?: string | undefined;
  /** Each increase signals a refused code. */
  readonly shakeCount: number;
  /** Each change clears the typed code and the message. */
  readonly resetCount: number;
  /**
   * Locks typing and erasing, and puts the activity indicator where the message would be.
   */
  readonly busy: boolean;
  /**
   * Fills all the dots in the success colour and locks the keys, even if no code was typed.
   */
  readonly success: boolean;
  readonly footerLabel?: string | undefined;
  readonly onFooterTap?: () => void;
}

/** The digit a key stands for (Latin, Persian or Arabic-Indic, top row or keypad), if any. */
export function typedDigit(key: string): string | undefined {
  // Key names such as F1 or Enter also pass through here; the pattern accepts exactly one digit,
  // so F1 is not taken for a 1.
  const digit = DigitUtils.toEnglishDigits(key);
  return /^[0-9]$/.test(digit) ? digit : undefined;
}

/** Whether a key press belongs to something else: a field, a shortcut, or a dialog over the page. */
function keyIsForOthers(event: KeyboardEvent): boolean {
  // Shift is not in the list, because some keyboard layouts need it to type digits.
  if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return true;
  // The target can be the window or document, which have no closest method, hence the element
  // check first.
  const target = event.target;
  if (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select'))
  )
    return true;
  // The whole document is searched, so an open modal silences the keypad even when focus lies
  // outside that modal.
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** The dots and the numeric keys of the app lock; on a computer the keyboard's digits and Backspace work too. */
export function PinCodeKeypad({
  onCompleted,
  length,
  errorText,
  shakeCount,
  resetCount,
  busy,
  success,
  footerLabel,
  onFooterTap,
}: PinCodeKeypadProps) {
  const reduceMotion = useReduceMotion();
  const [code, setCode] = useState('');
  const [showError, setShowError] = useState(false);
  const canType = !busy && !success;
  // Holds the newest code between renders. Two quick presses after 12 must give 1234; reading the
  // state alone, both would start from 12 and the first digit would be lost.
  const codeRef = useRef(code);
  codeRef.current = code;
  // Lets a delayed completion call the callback from the latest render, not the one that was
  // current when the last digit was typed.
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Timers remove themselves when they fire, so the set holds just those still pending. New
  // delayed work should go through here, or it will outlive the keypad.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Without this cleanup, leaving the page within the completion delay would still submit the
  // code.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const previousShake = useRef(shakeCount);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the counter only
  useEffect(() => {
    // The ref starts at the count seen on mount, so a keypad mounted with a count of 3 does not
    // replay an old refusal. A falling count is recorded but causes no shake.
    const grew = shakeCount > previousShake.current;
    previousShake.current = shakeCount;
    if (!grew) return;
    AppHaptics.pulse('heavy');
    setShowError(true);
    // Only the code is cleared here; the message stays so the user can read why the dots emptied.
    // Under reduced motion there is no shake to wait for, so the delay is 0.
    later(reduceMotion ? 0 : clearAfterShakeMs, () => setCode(''));
  }, [shakeCount]);

  // Cleared in the render that brings the new count, not in an effect one render later: a digit typed
  // the moment the next step shows would otherwise meet the old, full code and be dropped.
  const [seenReset, setSeenReset] = useState(resetCount);
  // Setting state while rendering makes React render again at once with the new values. Storing
  // the new count first makes the condition false on that pass, which prevents an endless loop.
  if (seenReset !== resetCount) {
    setSeenReset(resetCount);
    setCode('');
    setShowError(false);
    // This pass already copied the old code into the ref, so the ref has to be emptied as well.
    codeRef.current = '';
  }

  const type = (digit: string) => {
    const current = codeRef.current;
    // The length test reads the ref, so a fifth press is refused even before the fourth has been
    // rendered.
    if (!canType || current.length >= length) return;
    const next = current + digit;
    // Written before setCode, since the state will not change until the next render and another
    // key may come first.
    codeRef.current = next;
    setCode(next);
    setShowError(false);
    // Fires on the press that fills the code: with a length of 4, going from 123 to 1234. The
    // finished code is captured in next, so a later change to the state cannot alter what is
    // reported.
    if (next.length === length) later(completeDelayMs, () => completed.current(next));
  };

  // Uses the ref for the same reason as typing does. It leaves the error flag alone, so a message
  // goes away with a digit and not with Backspace.
  const erase = () => {
    const current = codeRef.current;
    if (!canType || current === '') return;
    codeRef.current = current.slice(0, -1);
    setCode(codeRef.current);
  };

  // Outside a router page (tests, the gallery) the keypad counts as shown.
  const onTopPage = useContext(PageContext)?.isTop ?? true;
  // Refreshed on every render so the window listener, which is attached once per page change,
  // still obeys the current busy, success and length.
  const keys = useRef({ type, erase });
  keys.current = { type, erase };
  useEffect(() => {
    // A page covered by another stays mounted, so without this check a hidden keypad would go on
    // taking digits.
    if (!onTopPage) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (keyIsForOthers(event)) return;
      const digit = typedDigit(event.key);
      if (digit !== undefined) keys.current.type(digit);
      else if (event.key === 'Backspace') keys.current.erase();
      else return;
      // Reached for digits and Backspace alone; other keys return earlier and keep their normal
      // effect in the browser.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onTopPage]);

  // A refusal without a text still shakes and clears, but the dots keep their usual colour and no
  // alert is drawn.
  const errorShown = showError && errorText !== undefined;
  const fade = motionSeconds(Durations.press, reduceMotion);

  // Busy wins over the error in the message area. An empty slot stands in for a missing footer,
  // which keeps 0 in the eleventh cell, and another replaces the backspace key while no digit is
  // typed.
  return (
    <div className={styles.keypad}>
      <Shake trigger={shakeCount}>
        <div
          className={styles.dots}
          role="img"
          aria-label={PinTexts.dots}
          data-filled={success ? length : code.length}
        >
          {Array.from({ length }, (_, i) => (
            <Dot
              // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
              key={i}
              filled={success || i < code.length}
              color={success ? AppColors.success : errorShown ? AppColors.error : AppColors.primary}
            />
          ))}
        </div>
      </Shake>
      <div className={styles.message} aria-live="polite">
        <AnimatePresence mode="wait" initial={false}>
          {busy ? (
            <m.div
              key="busy"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: fade }}
            >
              <ActivityIndicator color="var(--vr-primary)" />
            </m.div>
          ) : errorShown ? (
            <m.div
              key={`error:${errorText}`}
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: fade }}
              role="alert"
            >
              {errorText}
            </m.div>
          ) : null}
        </AnimatePresence>
      </div>
      <div className={styles.keys} style={{ opacity: canType ? 1 : 0.5 }}>
        {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) => (
          <DigitKey key={digit} digit={digit} onTap={() => type(digit)} />
        ))}
        {footerLabel ? (
          <Pressable label={footerLabel} onTap={onFooterTap} {...PressFeel.control} haptic="selection">
            <span className={`${styles.key} ${styles.action}`}>{footerLabel}</span>
          </Pressable>
        ) : (
          <span className={styles.slot} />
        )}
        <DigitKey digit="0" onTap={() => type('0')} />
        <AnimatePresence initial={false}>
          {code.length > 0 ? (
            <m.div
              key="erase"
              initial={{ opacity: 0, scale: 0.6 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0.6 }}
              transition={{ duration: fade, ease: Curves.easeOutBack }}
            >
              <Pressable label={PinTexts.backspace} onTap={erase} {...PressFeel.icon} haptic="selection">
                <span className={styles.key}>
                  <BackspaceIcon size={26} aria-hidden />
                </span>
              </Pressable>
            </m.div>
          ) : (
            <span key="empty" className={styles.slot} />
          )}
        </AnimatePresence>
      </div>
    </div>
  );
}

function DigitKey({ digit, onTap }: { readonly digit: string; readonly onTap: () => void }) {
  // The Persian form is both the visible text and the accessible name, while the tap handler
  // passes on the ASCII digit.
  const shown = DigitUtils.toPersianDigits(digit);
  return (
    <Pressable label={shown} onTap={onTap} {...PressFeel.dim} haptic="light">
      <span className={`${styles.key} ${styles.digit}`}>{shown}</span>
    </Pressable>
  );
}

function Dot({ filled, color }: { readonly filled: boolean; readonly color: string }) {
  const reduceMotion = useReduceMotion();
  // With initial set to false, a dot that is already filled on mount appears at its final scale
  // and does not pop. The outline is removed on a filled dot and comes back when the code is
  // cleared.
  return (
    <m.span
      className={styles.dot}
      initial={false}
      animate={{ scale: filled ? 1.15 : 1 }}
      transition={{ duration: motionSeconds(Durations.press, reduceMotion), ease: Curves.easeOutBack }}
      style={
        filled
          ? { backgroundColor: color, border: 'none' }
          : {
              backgroundColor: 'transparent',
              border: '1.5px solid color-mix(in srgb, var(--vr-text-secondary) 50%, transparent)',
            }
      }
    />
  );
}
