/*
 * Checks the history header through its two forms. Each case renders `head` once and rerenders it,
 * because a fade only exists between two renders of the same tree. A change of form runs a fade of
 * set length, a change of text within one form stays in its layer, and reduced motion brings the
 * length to zero.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionPropsOf } from '../../../../core/widgets/motion/motion_props_test_support';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { HistoryHead } from './market_detail_screen';

skipMotionAnimationsInTests();

const head = (form: 'period' | 'scrub', text: string, reduceMotion = false) => (
  <ReduceMotionScope reduceMotion={reduceMotion}>
    <HistoryHead form={form}>
      <span>{text}</span>
    </HistoryHead>
  </ReduceMotionScope>
);

describe('HistoryHead', () => {
  it('cross-fades over 180 ms between the period and the scrub form, and updates a scrub in place', async () => {
    const { container, rerender } = render(head('period', 'تاریخچه قیمت'));
    rerender(head('scrub', '۱۰۰ تومان'));
    expect(container.querySelector('[data-history-head]')?.getAttribute('data-history-head')).toBe('scrub');
    expect(motionPropsOf(screen.getByText('۱۰۰ تومان')).transition).toEqual({
      duration: 0.18,
      ease: 'linear',
    });
    // The outgoing text is still mounted while it fades, so it has to sit under an inert ancestor
    // that takes no focus or taps.
    expect(screen.getByText('تاریخچه قیمت').closest('[inert]')).not.toBeNull();
    // The next point of the same scrub is the same layer, its text changed.
    const layer = screen.getByText('۱۰۰ تومان').closest('[class*="historyHead"]')?.parentElement;
    // Same form, new text: comparing the parent element by identity proves that no second layer
    // was mounted.
    rerender(head('scrub', '۱۱۰ تومان'));
    expect(screen.getByText('۱۱۰ تومان').closest('[class*="historyHead"]')?.parentElement).toBe(layer);
    await motionSettled();
  });

  it('switches at once under reduced motion', async () => {
    const { rerender } = render(head('period', 'تاریخچه قیمت', true));
    rerender(head('scrub', '۱۰۰ تومان', true));
    expect(motionPropsOf(screen.getByText('۱۰۰ تومان')).transition).toMatchObject({ duration: 0 });
    await motionSettled();
  });
});
