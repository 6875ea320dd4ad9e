/*
 * Checks which skeletons sweep, which highlight colour they carry and where the band is placed on
 * each shape. The placement test replaces both the resize observer and getBoundingClientRect, then
 * walks through the stages in order: drawn, first sweep started, one more shape added. The two
 * helper components at the end supply the boxes that the replaced measurement reads.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../../../config/themes/app_theme_provider';
import { stubReportingResizeObserver } from '../../utils/resize_observer_test_support';
import { ReduceMotionScope } from './motion_prefs';
import { Skeleton, SkeletonBox, SkeletonShape } from './skeleton';
import styles from './skeleton.module.css';

describe('Skeleton', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with reduced motion %s the band sweeps: %s', (reduce, sweeps) => {
    const { container } = render(
      <ReduceMotionScope reduceMotion={reduce}>
        <Skeleton>
          <SkeletonShape height={12} radius={6} />
          <SkeletonShape width={80} height={12} radius={6} />
        </Skeleton>
        <SkeletonBox width={40} height={40} radius={20} />
      </ReduceMotionScope>,
    );
    // Two frames, because SkeletonBox wraps its single shape in a Skeleton of its own.
    const frames = container.querySelectorAll(`.${styles.skeleton!}`);
    expect(frames).toHaveLength(2);
    for (const frame of frames) expect(frame.classList.contains(styles.sweeping!)).toBe(sweeps);
    const shapes = container.querySelectorAll<HTMLElement>(`.${styles.shape!}`);
    // In document order: a shape without a width fills its parent, and numeric widths become
    // pixels.
    expect([...shapes].map((s) => s.style.width)).toEqual(['100%', '80px', '40px']);
  });

  it.each([
    ['light', '#F9FAFB'],
    ['dark', '#1F2937'],
  ] as const)('in the %s theme the band is lit with %s over the border colour', (mode, highlight) => {
    const { container } = render(
      <AppThemeProvider themeMode={mode} target="subtree">
        <SkeletonBox height={12} radius={6} />
      </AppThemeProvider>,
    );
    const frame = container.querySelector<HTMLElement>(`.${styles.skeleton!}`)!;
    expect(frame.style.getPropertyValue('--vr-skeleton-highlight')).toBe(highlight);
  });

  it('places each shape’s band at its offset once the sweep starts, a shape drawn later too', async () => {
    // jsdom lays nothing out: each box says where it is through its parent's data attribute, and the
    // observer reports as the browser's does once the boxes are laid out.
    stubReportingResizeObserver();
    // A regular function, since the mock needs the measured element as `this`. The skeleton has no
    // data-at on its parent and falls back to 10,20, which makes that the origin for the offsets.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const [x, y] = (this.parentElement?.dataset.at ?? '10,20').split(',').map(Number);
      return { left: x, top: y, width: 300, height: 100 } as DOMRect;
    });
    const { container, rerender } = render(<Shapes more={false} />);
    const offsets = () =>
      [...container.querySelectorAll<HTMLElement>(`.${styles.shape!}`)].map(
        (s) => `${s.style.getPropertyValue('--vr-shape-x')} ${s.style.getPropertyValue('--vr-shape-y')}`,
      );
    // Drawn, the skeleton reads no box: the band stays off the shapes until its sweep starts.
    expect(rect).not.toHaveBeenCalled();
    // An unset custom property reads as an empty string, so each pair is just the separating
    // space.
    expect(offsets()).toEqual([' ', ' ']);
    const frame = container.querySelector<HTMLElement>(`.${styles.skeleton!}`)!;
    // The skeleton reacts only when the event's target is its own element, so it is fired on the
    // frame and not on a shape.
    fireEvent.animationStart(frame);
    // Offsets are shape minus skeleton: 60 - 10 = 50 across and 50 - 20 = 30 down for the second.
    expect(offsets()).toEqual(['0px 0px', '50px 30px']);
    expect(frame.style.getPropertyValue('--vr-skeleton-width')).toBe('300px');
    rerender(<Shapes more />);
    // The added shape registers during the rerender and queues a microtask to place it; one await
    // lets that run before the offsets are read.
    await Promise.resolve();
    expect(offsets()).toEqual(['0px 0px', '50px 30px', '100px 60px']);
    rect.mockRestore();
    vi.unstubAllGlobals();
  });
});

/** Two shapes, and a third when `more`. */
function Shapes({ more }: { readonly more: boolean }) {
  // Motion must be on: with reduced motion the shapes get no frame to register with and no sweep
  // listener is attached.
  return (
    <ReduceMotionScope reduceMotion={false}>
      <Skeleton>
        <Positioned at="10,20" />
        <Positioned at="60,50" />
        {more ? <Positioned at="110,80" /> : null}
      </Skeleton>
    </ReduceMotionScope>
  );
}

/** A shape whose box the stubbed layout places at `at`. */
function Positioned({ at }: { readonly at: string }) {
  // The position sits on a wrapper because the mock looks at the parent of the measured shape.
  return (
    <div data-at={at}>
      <SkeletonShape height={12} radius={6} />
    </div>
  );
}
