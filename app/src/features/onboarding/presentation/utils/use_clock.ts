import { type RefCallback, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { applyFrame, type FrameAt, keyframesOf, playAlong } from './clock_animation';
import type { ClockController } from './frame_clock';

export interface TrackOptions {
  /** Even steps the clock's run is sampled at. */
  readonly samples?: number;
  /** What the frames depend on besides the clock: new frames are played when it changes. */
  readonly depends?: string;
}

/** Pieces waiting to sample their keyframes, in the order they were attached. */
const waiting: (() => void)[] = [];
let working = false;
/** How long one task samples before it leaves the rest to the next. */
const sliceMs = 4;

function workThroughWaiting(): void {
  const start = performance.now();
  while (waiting.length > 0 && performance.now() - start < sliceMs) waiting.shift()?.();
  if (waiting.length > 0) setTimeout(workThroughWaiting, 0);
  else working = false;
}

/**
 * Runs `sample` after the task that attached the piece, in tasks of a few milliseconds shared by the
 * pieces attached together: one timer per piece cost a scene's first task more than its sampling.
 */
function sampleLater(sample: () => void): () => void {
  waiting.push(sample);
  if (!working) {
    working = true;
    setTimeout(workThroughWaiting, 0);
  }
  return () => {
    const at = waiting.indexOf(sample);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * A ref that plays `frameAt` over the controller's run on the element it is given (`playAlong`): the
 * element moves without a render on any frame. The element shows its frame at once; its keyframes are
 * sampled and played after the task that draws it, so a scene's many pieces do not lengthen that task
 * (on a phone they were a quarter of it), and the animation starts at the clock's value then.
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
      applyFrame(element, at(controller.value));
      let stop: (() => void) | undefined;
      const cancel = sampleLater(() => {
        stop = playAlong(controller, element, at, keyframesOf(at, samples));
      });
      return () => {
        cancel();
        stop?.();
      };
    },
    [controller, samples, depends],
  );
}

/**
 * A value picked from the controller's run that changes in steps (a figure counting up), re-rendering
 * the caller at each step and never between: the steps are found once by sampling the run, and the next
 * one is timed from the controller's motion, so no frame is asked for while the run moves.
 */
export function useClockSteps<T extends string | number>(
  controller: ClockController,
  pick: (value: number) => T,
  samples = 200,
): T {
  const [steps] = useState(() => {
    const found: { readonly at: number; readonly value: T }[] = [];
    for (let i = 0; i <= samples; i++) {
      const value = pick(i / samples);
      if (found[found.length - 1]?.value !== value) found.push({ at: i / samples, value });
    }
    return found;
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = () => {
        clearTimeout(timer);
        onChange();
        if (!controller.isMoving || controller.isRepeating) return;
        const value = controller.value;
        const step = steps.find((candidate) => candidate.at > value);
        if (step) timer = setTimeout(next, (step.at - value) * controller.durationMs);
      };
      const stop = controller.addMotionListener(next);
      next();
      return () => {
        stop();
        clearTimeout(timer);
      };
    },
    [controller, steps],
  );
  return useSyncExternalStore(subscribe, () => {
    const value = controller.value;
    let shown = steps[0]?.value as T;
    for (const step of steps) if (step.at <= value) shown = step.value;
    return shown;
  });
}
