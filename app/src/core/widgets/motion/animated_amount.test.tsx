/*
 * Checks what AnimatedAmount shows at once, before any counting, and how RollingDigits reuses its
 * slots. The amounts render inside a ReduceMotionScope, which lets a test choose between the final
 * figure and the start of the count.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { motionSettled } from '../styled/motion_test_support';
import { AnimatedAmount, amountMask } from './animated_amount';
import { ReduceMotionScope } from './motion_prefs';
import { RollingDigits } from './rolling_digits';

/**
 * Motion is reduced by default, so the first render already holds the final figure.
 */
function amount(value: number, { hidden = false, reduce = true } = {}) {
  return (
    <ReduceMotionScope reduceMotion={reduce}>
      <AnimatedAmount value={value} hidden={hidden} duration={900} decimals={0} />
    </ReduceMotionScope>
  );
}

describe('AnimatedAmount', () => {
  it('shows the figure at once while motion is reduced, and follows a new value at once', () => {
    const view = render(amount(1500));
    expect(screen.getByText('۱٬۵۰۰')).toBeInTheDocument();
    view.rerender(amount(-20));
    // A negative figure opens with a left-to-right mark and the true minus sign, not an ASCII
    // hyphen.
    expect(screen.getByText('\u200E\u2212۲۰')).toBeInTheDocument();
  });

  it('starts counting from zero otherwise', () => {
    render(amount(1500, { reduce: false }));
    expect(screen.getByText('۰')).toBeInTheDocument();
  });

  it('shows six bullets instead of the figure when hidden', async () => {
    const view = render(amount(1500, { hidden: true }));
    expect(screen.getByText(amountMask)).toBeInTheDocument();
    expect(screen.queryByText('۱٬۵۰۰')).not.toBeInTheDocument();
    view.rerender(amount(1500));
    // The figure is mounted only on unhiding, and under reduced motion it starts at its value
    // instead of 0.
    expect(screen.getByText('۱٬۵۰۰')).toBeInTheDocument();
    await motionSettled();
  });
});

describe('RollingDigits', () => {
  it('adds a front slot when ۹۹ grows to ۱۰۰ and keeps the reading order left to right', () => {
    const view = render(<RollingDigits text="۹۹" />);
    const slots = () => [...view.container.querySelector('[data-slots]')!.children];
    // These are the live elements, so toBe compares identity: old slots 0 and 1 must become 1 and
    // 2, and a remount would fail.
    const before = slots();
    view.rerender(<RollingDigits text="۱۰۰" />);
    const after = slots();
    expect(after).toHaveLength(3);
    // The two slots counted from the end are the same elements; only the front one is new.
    expect(after[1]).toBe(before[0]);
    expect(after[2]).toBe(before[1]);
    expect(after[0]).toHaveTextContent('۱');
  });
});
