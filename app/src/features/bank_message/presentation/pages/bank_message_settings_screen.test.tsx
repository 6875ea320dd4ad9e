/*
 * Checks the timings and end values StatusHero hands to its animated elements, read through
 * motionPropsOf from the rendered DOM. One case flips the card from off to on, the other renders
 * it under reduced motion, and both finish by awaiting motionSettled.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionPropsOf } from '../../../../core/widgets/motion/motion_props_test_support';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { StatusHero } from './bank_message_settings_screen';

skipMotionAnimationsInTests();

/**
 * Both renders give the same tree shape, so a rerender updates the mounted StatusHero in place and
 * its change can animate instead of starting as a fresh card.
 */
function hero(active: boolean, reduceMotion = false) {
  return (
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <StatusHero active={active} />
    </ReduceMotionScope>
  );
}

/** The card's own washes (the first two fills) and the tile's (the next two), shown or not. */
const fills = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-fill]')].map((fill) => ({
    fill: fill.getAttribute('data-fill'),
    ...motionPropsOf(fill),
  }));

describe('StatusHero', () => {
  it('moves the card and the tile to their new colours over 320 ms, and cross-fades the status line in 180', async () => {
    const { container, rerender } = render(hero(false));
    rerender(hero(true));
    // Rows follow DOM order, the card's pair before the tile's; in each pair the shown fill ends
    // at opacity 1 and the other at 0.
    expect(fills(container).map(({ fill, animate, transition }) => [fill, animate, transition])).toEqual([
      ['on', { opacity: 1 }, { duration: 0.32, ease: 'linear' }],
      ['off', { opacity: 0 }, { duration: 0.32, ease: 'linear' }],
      ['on', { opacity: 1 }, { duration: 0.32, ease: 'linear' }],
      ['off', { opacity: 0 }, { duration: 0.32, ease: 'linear' }],
    ]);
    const line = motionPropsOf(screen.getByText('فعال است'));
    expect(line.transition).toEqual({ duration: 0.18, ease: 'linear' });
    // Checked before motionSettled, while the outgoing line is still mounted under an inert
    // ancestor.
    expect(screen.getByText('غیرفعال').closest('[inert]')).not.toBeNull();
    await motionSettled();
  });

  it('changes at once under reduced motion', async () => {
    const { container } = render(hero(true, true));
    expect(fills(container).every(({ transition }) => transition?.duration === 0)).toBe(true);
    expect(motionPropsOf(screen.getByText('فعال است')).transition).toMatchObject({ duration: 0 });
    await motionSettled();
  });
});
