/*
 * Checks the motion of the error card through the props handed to the motion layer rather than by
 * measuring frames. Each case renders the card with card() and starts from its alert element; the
 * first walks up to the growing box, the second looks at the button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionPropsOf, pressedLookOf } from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { VoiceErrorCard } from './ai_voice_screen';

skipMotionAnimationsInTests();

/**
 * Rendered with shown already true, so the alert can be queried at once.
 */
function card(reduceMotion: boolean) {
  render(
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <VoiceErrorCard
        shown
        message="پاسخ خیلی طول کشید. دوباره تلاش کنید."
        action="تلاش مجدد"
        onTap={() => {}}
      />
    </ReduceMotionScope>,
  );
  return screen.getByRole('alert');
}

describe('VoiceErrorCard', () => {
  it.each([
    [false, 0.32],
    [true, 0],
  ])('grows in by its height from the top (reduced motion %s)', (reduceMotion, duration) => {
    // The card, in its room with the gap before it, in the box that grows.
    const box = card(reduceMotion).parentElement?.parentElement as Element;
    // Reduced motion keeps the same start, end and curve; only the duration drops from 0.32 to 0.
    expect(motionPropsOf(box)).toMatchObject({
      initial: { height: 0 },
      animate: { height: 'auto' },
      exit: { height: 0 },
      transition: { duration, ease: Curves.easeOutCubic },
    });
  });

  it('shrinks its button to 0.92 while pressed', () => {
    card(false);
    expect(pressedLookOf(screen.getByRole('button', { name: 'تلاش مجدد' }))).toEqual({
      scale: 0.92,
      opacity: 1,
    });
  });
});
