/*
 * Covers the pieces that a code-entry step is built from: finding a code in a message, formatting
 * and running the countdown, the code field, and the row that offers a resend. The text and time
 * helpers are checked as tables of input and result, the countdown hook runs on fake timers, and
 * the two components are rendered under reduced motion.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionSettled } from '../../../../core/widgets/styled/motion_test_support';
import { TextController } from '../../../../core/widgets/styled/text_controller';
import { extractOtpCode } from '../utils/otp_code_text';
import { useCountdown } from '../utils/use_countdown';
import { isActiveBox, OtpCodeField } from './otp_code_field';
import { formatCountdown, ResendRow } from './resend_row';

describe('extractOtpCode', () => {
  // Together the cases fix the rule: the first run of at least four digits wins and is cut to six.
  // So 12345678 gives 123456, 123 is passed over in favour of 45678, and a text with runs of just
  // two and three digits gives undefined. Persian digits come back as ASCII.
  it.each([
    ['کد ورود شما به وارومی: ۴۸۲۹۱۵\n\n@varomi.example #۴۸۲۹۱۵', '482915'],
    ['code 12345678 here', '123456'],
    ['only 4821 digits', '4821'],
    ['run 123 and 45678', '45678'],
    ['one 12 two 345', undefined],
    ['', undefined],
  ])('%j → %s', (text, code) => {
    expect(extractOtpCode(text)).toBe(code);
  });
});

describe('formatCountdown', () => {
  // Seconds are padded to two places and minutes are not: 60 reads 1:00 and 5 reads 0:05, in
  // Persian digits.
  it.each([
    [60, '۱:۰۰'],
    [59, '۰:۵۹'],
    [5, '۰:۰۵'],
    [0, '۰:۰۰'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('useCountdown', () => {
  // Fake timers let the test pass 71 seconds at once; real ones are restored so that later tests,
  // which wait on real time, do not hang.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second, stops at 0 and starts over on restart', () => {
    const { result } = renderHook(() => useCountdown(60));
    // The hook starts at 0 even though it was given 60; the wait begins with the first restart.
    expect(result.current.secondsLeft).toBe(0);
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(60);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(59);
    // 70 seconds is more than the 59 that are left, so this also shows that the count does not go
    // below 0.
    act(() => vi.advanceTimersByTime(70_000));
    expect(result.current.secondsLeft).toBe(0);
    // No timer may stay behind once the count has ended, or it would keep ticking for nothing.
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(60);
  });
});

describe('OtpCodeField', () => {
  // Returns the controller and the spies next to the input, so a test can compare what was typed
  // with what was stored and reported.
  function renderField(enabled = true) {
    const controller = new TextController();
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(
      <ReduceMotionScope reduceMotion>
        <OtpCodeField
          controller={controller}
          enabled={enabled}
          codeError={false}
          shakeTrigger={0}
          onCompleted={onCompleted}
          onChanged={onChanged}
          label="کد تایید"
        />
      </ReduceMotionScope>,
    );
    const input = screen.getByLabelText('کد تایید');
    return { controller, onCompleted, onChanged, input };
  }

  it('keeps ASCII digits of what is typed, shows them as Persian digits and completes at six', async () => {
    const { controller, onCompleted, onChanged, input } = renderField();
    fireEvent.change(input, { target: { value: '۱۲a3' } });
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(onCompleted).not.toHaveBeenCalled();
    // A seventh digit is cut off, and the shortened text still counts as complete.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(document.body.textContent).toContain('۱۲۳۴۵۶');
    await motionSettled();
  });

  it('takes no input and no focus while disabled', () => {
    const { input } = renderField(false);
    expect(input).toBeDisabled();
  });

  it('marks the next box active while focused, the last one once all are full', () => {
    expect([0, 1, 2].map((i) => isActiveBox(i, 1, 3, true))).toEqual([false, true, false]);
    // All three boxes are full here, so the typed count of 3 matches no index and the last box
    // takes the mark.
    expect([0, 1, 2].map((i) => isActiveBox(i, 3, 3, true))).toEqual([false, false, true]);
    expect(isActiveBox(0, 0, 3, false)).toBe(false);
  });
});

describe('ResendRow', () => {
  it('shows the wait while seconds are left, then the button that runs the resend', async () => {
    const onResend = vi.fn();
    const { rerender } = render(
      <ReduceMotionScope reduceMotion>
        <ResendRow secondsLeft={5} totalSeconds={60} onResend={onResend} />
      </ReduceMotionScope>,
    );
    // The row shows either the timer or the button, so each state also proves the other's absence
    // or return.
    expect(screen.getByRole('timer')).toHaveTextContent('ارسال دوباره تا ۰:۰۵');
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <ReduceMotionScope reduceMotion>
        <ResendRow secondsLeft={0} totalSeconds={60} onResend={onResend} />
      </ReduceMotionScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    await motionSettled();
  });
});
