/*
 * Drives the countdown hook with fake timers, so a minute passes instantly and leftover timers can
 * be counted.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './use_countdown';

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second, stops at 0 and starts over on restart', () => {
    const { result } = renderHook(() => useCountdown(60));
    expect(result.current.secondsLeft).toBe(0);
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(60);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(59);
    // Seventy more ticks outlast the 59 left: the 59th reaches 0 and the 60th clears the interval,
    // so no timer remains.
    act(() => vi.advanceTimersByTime(70_000));
    expect(result.current.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(60);
  });
});
