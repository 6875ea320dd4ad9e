import { type RefCallback, useCallback, useRef, useSyncExternalStore } from 'react';
import { type FrameAt, keyframesOf, playAlong } from './clock_animation';
import type { ClockController } from './frame_clock';

export interface TrackOptions {
  /** Even steps the clock's run is sampled at. */
  readonly samples?: number;
  /** What the frames depend on besides the clock: new frames are played when it changes. */
  readonly depends?: string;
}

/**
 * A ref that plays `frameAt` over the controller's run on the element it is given (`playAlong`): the
 * element moves without a render on any frame.
 */
export function useClockTrack<E extends HTMLElement | SVGElement>(
  controller: ClockController,
  frameAt: FrameAt,
  { samples = 120, depends = '' }: TrackOptions = {},
): RefCallback<E> {
  const latest = useRef(frameAt);
  latest.current = frameAt;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the frames are made anew only when `depends` changes
  return useCallback(
    (element: E | null) => {
      if (!element) return;
      const at = latest.current;
      return playAlong(controller, element, at, keyframesOf(at, samples));
    },
    [controller, samples, depends],
  );
}

/**
 * A value picked from the controller's, re-rendering the caller only when the pick changes (a figure
 * that counts in steps), not on every tick.
 */
export function useClockPick<T extends string | number | boolean>(
  controller: ClockController,
  pick: (value: number) => T,
): T {
  const latest = useRef(pick);
  latest.current = pick;
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => latest.current(controller.value));
}
