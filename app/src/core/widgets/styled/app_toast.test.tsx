/*
 * Checks a toast's whole life through the real overlay root: the pulse, the phases, the removal
 * and the replacement by a newer toast. Phases are read from the `data-phase` attribute, and fake
 * timers step to one millisecond before each change and then onto it. Each test that mounts the
 * root unmounts it at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { showAppToast } from './app_toast';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { AppOverlayRoot } from './overlay/app_overlay_root';

/**
 * Gives null when the message is not on screen, so a removed toast and a phase cannot be confused.
 */
function toastPhase(message: string): string | null {
  return screen.queryByText(message)?.closest('[data-phase]')?.getAttribute('data-phase') ?? null;
}

skipMotionAnimationsInTests();

describe('showAppToast', () => {
  const haptics = recordHapticsInTests();

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('does nothing, not even a pulse, without a root overlay', () => {
    showAppToast('ذخیره شد');
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    expect(haptics.pulses).toEqual([]);
  });

  it('comes in for 450 ms, stays 2200 ms, goes out in 320 ms, then is removed', () => {
    const root = render(<AppOverlayRoot />);
    act(() => showAppToast('ذخیره شد'));
    expect(toastPhase('ذخیره شد')).toBe('entering');
    expect(haptics.pulses).toEqual(['light']);

    act(() => vi.advanceTimersByTime(449));
    expect(toastPhase('ذخیره شد')).toBe('entering');
    // Counted from the start, the changes fall at 450 ms (shown), 2650 ms (leaving) and 2970 ms
    // (removed).
    act(() => vi.advanceTimersByTime(1));
    expect(toastPhase('ذخیره شد')).toBe('shown');
    act(() => vi.advanceTimersByTime(2199));
    expect(toastPhase('ذخیره شد')).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(toastPhase('ذخیره شد')).toBe('leaving');
    act(() => vi.advanceTimersByTime(319));
    expect(toastPhase('ذخیره شد')).toBe('leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    root.unmount();
  });

  it('removes the shown toast at once when a new one comes, and the new one runs its full time', () => {
    const root = render(<AppOverlayRoot />);
    act(() => showAppToast('اول'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showAppToast('خطا رخ داد', { isError: true }));

    expect(screen.queryByText('اول')).toBeNull();
    expect(toastPhase('خطا رخ داد')).toBe('entering');
    expect(haptics.pulses).toEqual(['light', 'heavy']);

    // The replaced toast's old timers must not cut the new one short.
    act(() => vi.advanceTimersByTime(450 + 2200 - 1));
    // The first toast began 1000 ms earlier, so its timers, if left running, would have turned it
    // to leaving 1650 ms after the second began and ended it at 1970 ms. At 2649 ms the second is
    // still shown.
    expect(toastPhase('خطا رخ داد')).toBe('shown');
    act(() => vi.advanceTimersByTime(1 + 320));
    expect(screen.queryByText('خطا رخ داد')).toBeNull();
    expect(screen.queryAllByRole('status')).toHaveLength(0);
    root.unmount();
  });
});
