/*
 * Checks the countdown text on both sides of the one-minute mark, then follows one ResendRow from
 * waiting to ready. The row gets its seconds as a prop, so the test moves time on by rendering
 * again with a smaller number and needs no timer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionSettled } from '../../../../core/widgets/styled/motion_test_support';
import { formatCountdown, ResendRow } from './resend_row';

describe('formatCountdown', () => {
  it.each([
    [60, '۱:۰۰'],
    [59, '۰:۵۹'],
    [5, '۰:۰۵'],
    [0, '۰:۰۰'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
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
    expect(screen.getByRole('timer')).toHaveTextContent('ارسال دوباره تا ۰:۰۵');
    // queryByRole gives null for a missing element where getByRole would throw, so it is the one
    // that can prove absence.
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
