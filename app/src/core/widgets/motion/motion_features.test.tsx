/*
 * Checks when the animation features reach `m` elements: held until a screen other than the splash
 * is shown, or loaded straight away. The opacity of a fading paragraph is the probe, staying at
 * its initial 0 until the features arrive.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { m } from 'motion/react';
import { describe, expect, it, vi } from 'vitest';
import { pageShown } from '../../router/page_shown';
import { skipMotionAnimationsInTests } from '../styled/motion_test_support';

// The test setup replaces these with pass-throughs for every other test; here they are the app's own.
const { MotionFeatures } = await vi.importActual<typeof import('./motion_features')>('./motion_features');

const fadeIn = (text: string) => (
  <m.p initial={{ opacity: 0 }} animate={{ opacity: 1 }}>
    {text}
  </m.p>
);

/**
 * Each 20 ms wait runs inside act, so React updates caused by a timer, a frame or a loaded chunk
 * are applied before the next assertion.
 */
async function frames(count = 3) {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

describe('MotionFeatures', () => {
  skipMotionAnimationsInTests();

  it('holds the app’s features back while the splash is up and brings them once the first screen is drawn', async () => {
    render(<MotionFeatures deferred>{fadeIn('خوش اومدی!')}</MotionFeatures>);
    const text = screen.getByText('خوش اومدی!');
    expect(text.style.opacity).toBe('0');

    // A splash location must leave the listener subscribed; otherwise the later '/auth' event
    // would release nothing.
    pageShown.emit('/splash');
    await frames();
    expect(text.style.opacity).toBe('0');

    pageShown.emit('/auth');
    await waitFor(() => expect(text.style.opacity).toBe('1'));
  });

  // Without `deferred` no pageShown event is needed, so none is emitted here.
  it('gives a gallery or a lone screen its features at once', async () => {
    render(<MotionFeatures>{fadeIn('نمونه')}</MotionFeatures>);
    await waitFor(() => expect(screen.getByText('نمونه').style.opacity).toBe('1'));
  });
});
