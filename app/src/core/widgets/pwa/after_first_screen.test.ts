/*
 * Runs `afterFirstScreen` against a hand-driven page source under fake timers, so no router takes
 * part. `show` passes a location to the listeners the code under test registered, and advancing
 * the clock then fires its settle or latest timer. The listener set also serves as a leak check:
 * it must be empty once the task has run or been cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  firstScreenLatestMs,
  firstScreenSettleMs,
  type PageShownSource,
} from './after_first_screen';

let listeners: Set<(location: string) => void>;
const source: PageShownSource = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const show = (location: string) => {
  for (const listener of [...listeners]) listener(location);
};

beforeEach(() => {
  vi.useFakeTimers();
  listeners = new Set();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('waits through the splash and runs once after the next page has settled', () => {
    const task = vi.fn();
    afterFirstScreen(task, firstScreenLatestMs, source);
    show('/splash');
    // Two settle times are 2000 ms, still short of the 5000 ms latest time, so a run here could
    // only come from the splash being counted as a page.
    vi.advanceTimersByTime(firstScreenSettleMs * 2);
    expect(task).not.toHaveBeenCalled();
    show('/auth');
    vi.advanceTimersByTime(firstScreenSettleMs - 1);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    show('/auth/verify');
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('runs at the latest time when no page after the splash is shown', () => {
    const task = vi.fn();
    afterFirstScreen(task, firstScreenLatestMs, source);
    show('/splash');
    vi.advanceTimersByTime(firstScreenLatestMs);
    expect(task).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const task = vi.fn();
    const cancel = afterFirstScreen(task, firstScreenLatestMs, source);
    // Showing a page first starts the settle timer, so cancelling has to clear that one as well as
    // the latest timer.
    show('/auth');
    cancel();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
