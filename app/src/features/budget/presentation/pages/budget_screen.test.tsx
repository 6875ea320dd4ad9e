/*
 * Checks the month change on the budget page by rendering one month, rerendering with another and
 * reading the motion props handed to the two elements, instead of measuring pixels. Both months
 * are in the document during the change, so they are told apart by their text. Each test ends by
 * awaiting motionSettled, after its assertions on the running change.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import {
  motionPropsOf,
  presenceCustomOf,
  variantOf,
} from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { MonthSwap } from './budget_screen';

skipMotionAnimationsInTests();

function swap(month: string, direction: number, reduceMotion = false) {
  return (
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <MonthSwap month={month} direction={direction}>
        <p>{month}</p>
      </MonthSwap>
    </ReduceMotionScope>
  );
}

describe('MonthSwap', () => {
  it.each([
    ['a later chip', 1, '6%', '-6%'],
    ['an earlier chip', -1, '-6%', '6%'],
  ])(
    'from %s, the new month slides in from its side and the old one out the other way',
    async (_c, direction, from, to) => {
      // The first month arrives with direction 1 in both rows. In the -1 row its exit must still
      // end at 6%, which tells the new direction from the one it was rendered with.
      const { rerender } = render(swap('1405-10', 1));
      rerender(swap('1405-09', direction));
      const incoming = motionPropsOf(screen.getByText('1405-09'));
      expect(variantOf(incoming, 'enter')).toEqual({ opacity: 0, x: from });
      expect(incoming.transition).toEqual({ duration: 0.32, ease: Curves.standard });
      // On its way out, the old month takes the direction of this change, not of the one that brought it.
      const old = screen.getByText('1405-10');
      expect(variantOf(motionPropsOf(old), 'gone', presenceCustomOf(old))).toEqual({
        opacity: 0,
        x: to,
        transition: { duration: 0.32, ease: 'linear' },
      });
      // The leaving month must sit inside an inert element, so it takes no clicks or focus while
      // it fades.
      expect(screen.getByText('1405-10').closest('[inert]')).not.toBeNull();
      await motionSettled();
    },
  );

  it('swaps at once under reduced motion', async () => {
    const { rerender } = render(swap('1405-10', 1, true));
    rerender(swap('1405-09', 1, true));
    expect(motionPropsOf(screen.getByText('1405-09')).transition).toMatchObject({ duration: 0 });
    await motionSettled();
  });
});
