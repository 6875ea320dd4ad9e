/*
 * Checks how the trade form's parts move by reading the props their motion elements were given,
 * not by watching frames. Each test renders one state and then rerenders the other, because the
 * movement belongs to the change between them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionPropsOf } from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { BookingRows, TradeTotalCard } from './trade_form_parts';

skipMotionAnimationsInTests();

/**
 * Lets each case choose reduced motion itself; the default expects the full durations.
 */
const motion = (ui: React.ReactNode, reduceMotion = false) => (
  <ReduceMotionScope reduceMotion={reduceMotion}>{ui}</ReduceMotionScope>
);

describe('the trade form', () => {
  // Durations are in seconds: 320 ms is 0.32, and reduced motion brings it to 0 while the heights
  // and the curve stay the same.
  it.each([
    [false, 0.32],
    [true, 0],
  ])(
    'grows the account row in below the switch, with its line, when booking is on (reduced motion %s)',
    (reduce, duration) => {
      const rows = (book: boolean) =>
        motion(
          <GroupedSection>
            <BookingRows book={book} onBookChanged={() => {}} accountRow={<p>انتخاب حساب</p>} />
          </GroupedSection>,
          reduce,
        );
      // Starts switched off to prove the account row is absent, not just hidden, before it grows
      // in.
      const { rerender } = render(rows(false));
      expect(screen.queryByText('انتخاب حساب')).toBeNull();
      rerender(rows(true));
      const row = screen.getByText('انتخاب حساب');
      // The line is the element right before the row, inside the same reveal, so both come and go
      // together.
      expect(row.previousElementSibling?.getAttribute('aria-hidden')).toBe('true');
      expect(motionPropsOf(row)).toMatchObject({
        initial: { height: 0 },
        animate: { height: 'auto' },
        transition: { duration, ease: Curves.easeOutCubic },
      });
    },
  );

  it('moves the total card from one side colour to the other over 320 ms when buy and sell swap', async () => {
    const card = (side: 'buy' | 'sell') =>
      motion(
        <TradeTotalCard
          side={side}
          label="مبلغ پرداختی"
          breakdown={undefined}
          total={1000}
          decimals={0}
          symbol="تومان"
        />,
      );
    const { container, rerender } = render(card('buy'));
    rerender(card('sell'));
    const fill = (name: string) => motionPropsOf(container.querySelector(`[data-fill="${name}"]`) as Element);
    // Both fills stay in the DOM after the swap, and only their opacities trade places.
    expect([fill('sell').animate, fill('buy').animate]).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(fill('sell').transition).toEqual({ duration: 0.32, ease: 'linear' });
    // The fade sits on the element around the icon, hence the step up to the parent.
    const icon = motionPropsOf(container.querySelector('svg')?.parentElement as Element);
    expect(icon.transition).toEqual({ duration: 0.32, ease: 'linear' });
    await motionSettled();
  });
});
