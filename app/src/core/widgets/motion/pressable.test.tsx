/*
 * Drives Pressable through synthetic pointer, click and key events and compares the tap callbacks
 * with the haptic pulses collected by one recorder shared across the tests. The pointer tests send
 * down, up and click in the browser's order, because the decision to drop a click is made on
 * pointer up and read by the click that follows. The last group calls the pure look and timing
 * functions directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { motionSeconds } from './motion_tokens';
import { type PressHaptic, pressTargets, pressTransition } from './press_feedback';
import { Pressable } from './pressable';

const haptics = recordHapticsInTests();
// The long press test installs fake timers; restoring them here keeps a failed assertion there
// from leaving later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Button 0 is the only one a press starts from, and (10, 10) is the origin that later moves are
 * measured against.
 */
function pressOn(element: Element) {
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
}

describe('Pressable taps', () => {
  it.each<[PressHaptic, string[]]>([
    ['none', []],
    ['light', ['light']],
    ['selection', ['selection']],
    ['medium', ['medium']],
  ])('a completed tap with haptic %s pulses %j, then calls onTap', (haptic, pulses) => {
    // The assertion inside the callback fixes the order: the pulse must already be recorded when
    // onTap runs.
    const onTap = vi.fn(() => expect(haptics.pulses).toEqual(pulses));
    render(
      <Pressable label="ذخیره" onTap={onTap} pressedScale={0.96} pressedOpacity={1} haptic={haptic}>
        x
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: 'ذخیره' });
    pressOn(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(haptics.pulses).toEqual(pulses);
  });

  it('a long press gives a medium pulse whatever the tap kind, and no tap follows', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <Pressable
        label="ردیف"
        onTap={onTap}
        onLongPress={onLongPress}
        pressedScale={0.98}
        pressedOpacity={1}
        haptic="none"
      >
        x
      </Pressable>,
    );
    const row = screen.getByRole('button', { name: 'ردیف' });
    pressOn(row);
    // 500 equals longPressMs, so the timer fires exactly here; act flushes the state change it
    // makes.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(row);
    // Pointer up saw the long press and set the flag that drops this click. The 0 ms timer that
    // clears the flag cannot run while the fake clock stands still.
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.pulses).toEqual(['medium']);
  });

  it('a touch that turns into a drag neither taps nor pulses', () => {
    const onTap = vi.fn();
    render(
      <Pressable label="کارت" onTap={onTap} pressedScale={0.98} pressedOpacity={1} haptic="selection">
        x
      </Pressable>,
    );
    const card = screen.getByRole('button', { name: 'کارت' });
    pressOn(card);
    // 30 px straight down exceeds the 10 px slop, which cancels the touch.
    fireEvent.pointerMove(card, { clientX: 10, clientY: 40 });
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.pulses).toEqual([]);
  });

  it('without callbacks it is disabled and keeps the tap from the element behind it', () => {
    const behind = vi.fn();
    render(
      <Pressable label="پشت" onTap={behind} pressedScale={0.98} pressedOpacity={1} haptic="light">
        <Pressable label="رو" pressedScale={0.9} pressedOpacity={0.6} haptic="medium">
          x
        </Pressable>
      </Pressable>,
    );
    const front = screen.getByRole('button', { name: 'رو' });
    expect(front).toHaveAttribute('aria-disabled', 'true');
    pressOn(front);
    fireEvent.pointerUp(front);
    // The click bubbles to the outer pressable, but the inner one claims the native event before
    // anything else, so the outer handler returns early.
    fireEvent.click(front);
    expect(behind).not.toHaveBeenCalled();
    expect(haptics.pulses).toEqual([]);
  });

  it('Enter on the focused element taps it', () => {
    const onTap = vi.fn();
    render(
      <Pressable label="ادامه" onTap={onTap} pressedScale={0.97} pressedOpacity={1} haptic="light">
        x
      </Pressable>,
    );
    // The key handler taps directly, so no click event is needed.
    fireEvent.keyDown(screen.getByRole('button', { name: 'ادامه' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('press look under reduced motion', () => {
  it('keeps the full size but still fades', () => {
    expect(pressTargets(true, 0.9, 0.6, true)).toEqual({ scale: 1, opacity: 0.6 });
    expect(pressTargets(true, 0.9, 0.6, false)).toEqual({ scale: 0.9, opacity: 0.6 });
    expect(pressTargets(false, 0.9, 0.6, false)).toEqual({ scale: 1, opacity: 1 });
  });

  it('turns the scale spring off and keeps the 180 ms fade', () => {
    // The first argument is pressed, so these are release transitions: scale takes 0 s or 320 /
    // 1000 = 0.32 s.
    expect(pressTransition(false, true)).toMatchObject({
      scale: { duration: 0 },
      opacity: { duration: 0.18 },
    });
    expect(pressTransition(false, false)).toMatchObject({ scale: { duration: 0.32 } });
    expect(motionSeconds(450, true)).toBe(0);
    expect(motionSeconds(450, false)).toBe(0.45);
  });
});
