/*
 * Runs the PIN keypad through taps, physical key presses and prop changes, as the screen that owns
 * it would. Progress is read from the dots' data-filled attribute, and finished codes are
 * collected in a list. Because completion and clearing run on timers, those results are awaited
 * and not checked at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { PinCodeKeypad, type PinCodeKeypadProps } from './pin_code_keypad';

skipMotionAnimationsInTests();
afterEach(() => AppHaptics.use(undefined));

/**
 * The overrides are spread last, so a test can replace any default. The haptics recorder is
 * installed before rendering and returned for inspection.
 */
function renderKeypad(props: Partial<PinCodeKeypadProps> = {}) {
  const completed: string[] = [];
  const haptics = new MemoryHaptics();
  AppHaptics.use(haptics);
  const base: PinCodeKeypadProps = {
    onCompleted: (code) => completed.push(code),
    length: 4,
    shakeCount: 0,
    resetCount: 0,
    busy: false,
    success: false,
    ...props,
  };
  const view = render(
    <ReduceMotionScope reduceMotion>
      <PinCodeKeypad {...base} />
    </ReduceMotionScope>,
  );
  // Changes apply on top of the first props and do not add up over several calls, so a prop from
  // an earlier rerender must be passed again.
  const rerender = (changes: Partial<PinCodeKeypadProps>) =>
    view.rerender(
      <ReduceMotionScope reduceMotion>
        <PinCodeKeypad {...base} {...changes} />
      </ReduceMotionScope>,
    );
  return { completed, haptics, rerender };
}

/**
 * The async act lets React finish its updates before the next tap, so each tap meets the current
 * keys.
 */
const tap = (label: string) => act(async () => screen.getByRole('button', { name: label }).click());
/**
 * Reads the count the dots show, which is the full length on success, whatever was typed.
 */
const filled = () => Number(screen.getByRole('img').getAttribute('data-filled'));

describe('PinCodeKeypad', () => {
  it('completes at the fourth digit, ignores a fifth, and shows backspace only while digits are typed', async () => {
    const { completed } = renderKeypad();
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).not.toBeInTheDocument();
    for (const digit of ['۱', '۲', '۳']) await tap(digit);
    await tap('پاک کردن');
    expect(filled()).toBe(2);
    // Backspace left 12, so 3 and 4 complete 1234 and the 5 finds no room.
    for (const digit of ['۳', '۴', '۵']) await tap(digit);
    expect(filled()).toBe(4);
    await waitFor(() => expect(completed).toEqual(['1234']));
  });

  it('keeps a refusal under the cleared dots until the next digit', async () => {
    const { rerender, haptics } = renderKeypad({ errorText: 'رمز امنیتی اشتباه است' });
    for (const digit of ['۱', '۲', '۳', '۴']) await tap(digit);
    // Raising shakeCount from 0 to 1 is what signals the refusal; the error text was there before
    // and showed nothing.
    rerender({ errorText: 'رمز امنیتی اشتباه است', shakeCount: 1 });
    expect(await screen.findByRole('alert')).toHaveTextContent('رمز امنیتی اشتباه است');
    expect(haptics.pulses).toContain('heavy');
    // Clearing the dots and hiding the message are separate steps: the dots empty by timer, while
    // the alert waits for the next digit.
    await waitFor(() => expect(filled()).toBe(0));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await tap('۵');
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it('takes digits typed in any script and Backspace from the keyboard, but not keys meant for a field or a dialog', async () => {
    const { completed } = renderKeypad();
    // With window as the target the event has no element behind it, as if nothing on the page had
    // focus.
    const press = (key: string, init: KeyboardEventInit = {}, target: EventTarget = window) =>
      act(async () => {
        target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
      });
    await press('1');
    await press('۲');
    // One digit each in Latin, Persian and Arabic-Indic script; all three must count.
    await press('٣');
    expect(filled()).toBe(3);
    await press('Backspace');
    expect(filled()).toBe(2);
    // The next three presses of 5 must be ignored in turn: a shortcut, a key typed into a field,
    // and a key pressed while a modal dialog is in the document.
    await press('5', { ctrlKey: true });
    const field = document.body.appendChild(document.createElement('input'));
    await press('5', {}, field);
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('aria-modal', 'true');
    await press('5');
    expect(filled()).toBe(2);
    // The dialog blocks keys for as long as it is in the document, so it has to go before typing
    // can resume.
    dialog.remove();
    field.remove();
    await press('3');
    await press('۴');
    await waitFor(() => expect(completed).toEqual(['1234']));
  });

  it('takes no digits while busy', async () => {
    const { completed } = renderKeypad({ busy: true });
    // The keys stay on screen while busy, so the taps do land, but the keypad drops them.
    for (const digit of ['۱', '۲', '۳', '۴']) await tap(digit);
    expect(filled()).toBe(0);
    expect(completed).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
