/*
 * Checks how the form's paid circle moves when it is toggled, pressed or shown under reduced
 * motion. The tests read the props handed to the motion elements instead of measuring frames, so
 * the timings can be compared exactly. The `data-fill` attributes tell the green and violet layers
 * apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import {
  motionPropsOf,
  pressedLookOf,
  variantOf,
} from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { PaidCircle } from './instalment_form_screen';

// Called at module level so that it is in force before the first render.
skipMotionAnimationsInTests();

/**
 * The toggle does nothing, so `paid` changes only when a test renders again.
 */
function circle(paid: boolean, reduceMotion = false) {
  return (
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <PaidCircle number={3} paid={paid} onToggle={() => {}} />
    </ReduceMotionScope>
  );
}

describe('PaidCircle', () => {
  it('flips to paid over 320 ms with an overshoot: the check grows in as the green fades over the violet', async () => {
    // Starts unpaid and then re-renders, so the flip happens on a mounted circle.
    const { container, rerender } = render(circle(false));
    rerender(circle(true));
    // The animated element is the wrapper around the icon, hence the parent.
    const check = motionPropsOf(container.querySelector('svg')?.parentElement as Element);
    expect(check.transition).toEqual({ duration: 0.32, ease: Curves.easeOutBack });
    expect(variantOf(check, 'enter')).toEqual({ opacity: 0, scale: 0 });
    const green = motionPropsOf(container.querySelector('[data-fill="paid"]') as Element);
    expect(green).toMatchObject({
      animate: { opacity: 1 },
      transition: { duration: 0.32, ease: Curves.easeOutBack },
    });
    expect(motionPropsOf(container.querySelector('[data-fill="due"]') as Element).animate).toEqual({
      opacity: 0,
    });
    // Lets the motion finish before the test ends.
    await motionSettled();
  });

  it('flips at once under reduced motion', () => {
    const { container } = render(circle(true, true));
    expect(motionPropsOf(container.querySelector('[data-fill="paid"]') as Element).transition).toMatchObject({
      duration: 0,
    });
  });

  it('shrinks to 0.85 while pressed', () => {
    render(circle(false));
    expect(pressedLookOf(screen.getByRole('button'))).toEqual({ scale: 0.85, opacity: 1 });
  });
});
