/*
 * Exercises `FrameClock` and `ClockController` together under fake time: the shared frame loop,
 * the three kinds of movement, and runs that need no frames. Fake time drives `performance.now()`,
 * timers and frames alike, so values can be worked out from the milliseconds advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linear } from './curves';
import { ClockController, FrameClock } from './frame_clock';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The clock both reads `visibilityState` and waits for the event, so the two must change together.
 * Tests that hide the page show it again before they end, as the mocked state would otherwise
 * carry on.
 */
function setHidden(hidden: boolean): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the frame clock', () => {
  it('one frame loop however controllers start: one started from another tick still stops with a hidden tab', () => {
    const clock = new FrameClock();
    const first = new ClockController(clock, 100);
    const second = new ClockController(clock, 1000);
    // As the story does: the end of one bar starts the pager's move from inside a tick.
    first.addStatusListener((status) => {
      if (status === 'completed') second.animateTo(1, 1000, linear);
    });
    let frames = 0;
    // Counts ticks and keeps the loop alive whatever the controllers do.
    const stop = clock.subscribe(() => {
      frames += 1;
    });
    first.forward(0);
    vi.advanceTimersByTime(320);
    const perFrame = frames;
    // Measured after the first run ended at 100 ms, while the second is tweening. Fake frames come
    // every 16 ms, so 320 ms holds 20; one more is allowed for alignment.
    vi.advanceTimersByTime(320);
    // Twenty frames in 320 ms, not forty: the started controller did not add a second loop.
    expect(frames - perFrame).toBeLessThanOrEqual(21);

    setHidden(true);
    const held = second.value;
    expect(held).toBeGreaterThan(0);
    vi.advanceTimersByTime(5000);
    expect(second.value).toBe(held);

    setHidden(false);
    vi.advanceTimersByTime(100);
    // 100 ms of a linear 1000 ms tween adds at most 0.1. Had the hidden 5000 ms counted, the tween
    // would be at its end.
    expect(second.value).toBeLessThan(held + 0.12);
    stop();
    second.dispose();
  });

  it('forward runs once to its end; repeat wraps; a tween ends on its target and calls back', () => {
    const clock = new FrameClock();
    const once = new ClockController(clock, 200);
    const statuses: string[] = [];
    once.addStatusListener((status) => statuses.push(status));
    once.forward(0);
    vi.advanceTimersByTime(400);
    expect(once.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);

    const loop = new ClockController(clock, 200);
    loop.repeat();
    // 256 ms of a 200 ms loop is 1.28 runs, which wraps to 0.28.
    vi.advanceTimersByTime(16 * 16);
    expect(loop.value).toBeGreaterThanOrEqual(0);
    expect(loop.value).toBeLessThan(1);
    expect(loop.isAnimating).toBe(true);
    loop.stop();

    // The controller's own duration plays no part in a tween, which takes its length from
    // `animateTo`, and the target may lie beyond 1.
    const tween = new ClockController(clock, 0);
    const done = vi.fn();
    tween.animateTo(3, 100, linear, done);
    vi.advanceTimersByTime(200);
    expect(tween.value).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a run nobody read on frames still asked for every frame: it now follows the time, ends by a timer and skips the time hidden', () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const clock = new FrameClock();
    const bar = new ClockController(clock, 1000);
    const statuses: string[] = [];
    bar.addStatusListener((status) => statuses.push(status));
    bar.forward(0);
    vi.advanceTimersByTime(400);
    expect(frames).not.toHaveBeenCalled();
    expect(bar.value).toBeCloseTo(0.4, 5);

    // Someone reading it on every frame gets frames while it moves.
    const stop = bar.addListener(() => undefined);
    vi.advanceTimersByTime(100);
    expect(frames).toHaveBeenCalled();
    stop();
    // Cleared so that the last check covers just the stretch after the reader left.
    frames.mockClear();

    setHidden(true);
    vi.advanceTimersByTime(5000);
    expect(bar.value).toBeCloseTo(0.5, 5);
    expect(statuses).toEqual(['forward']);
    setHidden(false);
    // The run was held at 0.5, so 500 ms remain once the page shows: 499 is just short of the end
    // and 2 more pass it.
    vi.advanceTimersByTime(499);
    expect(statuses).toEqual(['forward']);
    vi.advanceTimersByTime(2);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(bar.value).toBe(1);
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });
});
