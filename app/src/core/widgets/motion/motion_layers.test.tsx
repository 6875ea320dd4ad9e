/*
 * Checks the layers that reveal, swap and recolour content by the settings they hand to motion,
 * not by frames on screen. Each case renders under a forced motion preference, finds the drawn
 * element and reads the props of the `m` element behind it with motionPropsOf. Cases about leaving
 * content also wait for motionSettled before expecting it to be gone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { motionSettled, skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { CrossFade } from './cross_fade';
import { FillFade } from './fill_fade';
import { ReduceMotionScope } from './motion_prefs';
import { motionPropsOf, variantOf } from './motion_props_test_support';
import { Curves } from './motion_tokens';
import { Reveal } from './reveal';

skipMotionAnimationsInTests();

/**
 * Forcing the preference keeps the platform's own setting out of the results. Rerendering through
 * the same wrapper updates the mounted component instead of replacing it, which the closing and
 * swapping cases depend on.
 */
const motion = (reduce: boolean, ui: React.ReactNode) => (
  <ReduceMotionScope reduceMotion={reduce}>{ui}</ReduceMotionScope>
);

describe('Reveal', () => {
  it('grows from no height to its content over 320 ms, ease-out cubic, and at once when motion is reduced', () => {
    const { rerender } = render(motion(false, <Reveal shown>inside</Reveal>));
    const box = motionPropsOf(screen.getByText('inside'));
    expect(box).toMatchObject({
      initial: { height: 0 },
      animate: { height: 'auto' },
      exit: { height: 0 },
      transition: { duration: 0.32, ease: Curves.easeOutCubic },
    });
    rerender(motion(true, <Reveal shown>inside</Reveal>));
    // The props are read again because `box` still holds those of the earlier commit. Reduced
    // motion turns the 320 ms into a duration of 0.
    expect(motionPropsOf(screen.getByText('inside')).transition).toMatchObject({ duration: 0 });
  });

  it('grows sideways when asked, for its own length', () => {
    render(
      motion(
        false,
        <Reveal shown axis="width" ms={180}>
          beside
        </Reveal>,
      ),
    );
    // 180 ms is handed over as 180 / 1000 = 0.18 seconds; toMatchObject leaves the easing
    // unchecked here.
    expect(motionPropsOf(screen.getByText('beside'))).toMatchObject({
      initial: { width: 0 },
      animate: { width: 'auto' },
      transition: { duration: 0.18 },
    });
  });

  it('keeps what it showed while it closes, unreachable, then lets it go', async () => {
    const { rerender } = render(motion(false, <Reveal shown>banner</Reveal>));
    rerender(motion(false, <Reveal shown={false}>banner</Reveal>));
    // This runs before the exit settles: getByText throws if the content has already been removed,
    // and closest() accepts `inert` on the element itself or on an ancestor.
    expect(screen.getByText('banner').closest('[inert]')).not.toBeNull();
    await motionSettled();
    expect(screen.queryByText('banner')).toBeNull();
  });
});

describe('CrossFade', () => {
  it('fades the new child in over the old one for its length and curve, growing it when asked', () => {
    render(
      motion(
        false,
        <CrossFade id="stop" ms={180} scaleFrom={0.6}>
          icon
        </CrossFade>,
      ),
    );
    const layer = motionPropsOf(screen.getByText('icon'));
    // toEqual makes this the whole transition, so an extra delay or a different easing would fail.
    // No curve is passed, so easeOutCubic is the default being checked.
    expect(layer.transition).toEqual({ duration: 0.18, ease: Curves.easeOutCubic });
    expect(variantOf(layer, 'shown')).toEqual({ opacity: 1, scale: 1 });
    expect(variantOf(layer, 'enter')).toEqual({ opacity: 0, scale: 0.6 });
  });

  it('slides the incoming child in from the side it came from and the outgoing one out the other way', () => {
    render(
      motion(
        false,
        <CrossFade
          id="1404-02"
          ms={320}
          curve="standard"
          exitCurve="linear"
          slide={{ share: 0.06, direction: -1 }}
        >
          month
        </CrossFade>,
      ),
    );
    // The direction travels as `custom`, and variantOf resolves function variants with it. A share
    // of 0.06 with direction -1 gives an entry from -6% and an exit towards 6%.
    const layer = motionPropsOf(screen.getByText('month'));
    expect(layer.custom).toBe(-1);
    expect(variantOf(layer, 'enter')).toEqual({ opacity: 0, x: '-6%' });
    // The exit carries its own transition because its linear curve differs from the standard curve
    // of the entry.
    expect(variantOf(layer, 'gone')).toEqual({
      opacity: 0,
      x: '6%',
      transition: { duration: 0.32, ease: 'linear' },
    });
    expect(layer.transition).toEqual({ duration: 0.32, ease: Curves.standard });
  });

  it('swaps at once when motion is reduced, and the old child is gone afterwards', async () => {
    const { rerender } = render(
      motion(
        true,
        <CrossFade id="a" ms={180}>
          first
        </CrossFade>,
      ),
    );
    // The changed id is what makes this a swap of children rather than an update of the same one.
    rerender(
      motion(
        true,
        <CrossFade id="b" ms={180}>
          second
        </CrossFade>,
      ),
    );
    // Only the new child is read here; the old one is expected to be gone only after the motion
    // has settled.
    expect(motionPropsOf(screen.getByText('second')).transition).toMatchObject({ duration: 0 });
    await motionSettled();
    expect(screen.queryByText('first')).toBeNull();
  });
});

describe('FillFade', () => {
  it('shows one look and fades the others out, over the given length', () => {
    const { container } = render(
      motion(false, <FillFade fills={{ on: 'green', off: 'grey' }} shown="on" ms={320} />),
    );
    // The layers hold no text and are hidden from accessibility queries, so they are found by
    // their data-fill name.
    const fill = (name: string) => motionPropsOf(container.querySelector(`[data-fill="${name}"]`) as Element);
    expect(fill('on').animate).toEqual({ opacity: 1 });
    expect(fill('off').animate).toEqual({ opacity: 0 });
    // FillFade gets no curve here, so this also checks its linear default.
    expect(fill('on').transition).toEqual({ duration: 0.32, ease: 'linear' });
  });
});
