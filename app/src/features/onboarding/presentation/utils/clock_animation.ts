import type { ClockController } from './frame_clock';

/** The animated properties of one moment: WAAPI names (`transform`, `opacity`, `--custom`), CSS values. */
export type Frame = Readonly<Record<string, string | number>>;

/** What an element looks like at a clock value from 0 to 1. */
export type FrameAt = (value: number) => Frame;

const sameFrame = (a: Frame, b: Frame): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/**
 * The frame function sampled at `samples` even steps of the clock's run, as keyframes the browser
 * interpolates between. A sample that equals both neighbours adds nothing and is left out, so the
 * stretches where an element rests cost nothing.
 */
export function keyframesOf(frameAt: FrameAt, samples: number): Keyframe[] {
  const values = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  const frames = values.map(frameAt);
  const keyframes: Keyframe[] = [];
  frames.forEach((frame, i) => {
    const before = frames[i - 1];
    const after = frames[i + 1];
    if (before && after && sameFrame(before, frame) && sameFrame(frame, after)) return;
    keyframes.push({ ...frame, offset: values[i] as number });
  });
  return keyframes;
}

/** Sets the frame on the element as plain style. */
export function applyFrame(element: HTMLElement | SVGElement, frame: Frame): void {
  for (const [name, value] of Object.entries(frame)) {
    const property = name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    element.style.setProperty(property, String(value));
  }
}

/**
 * Plays keyframes over the controller's run on the element while the controller moves: the browser
 * moves the element (on the compositor for transform and opacity), and the controller only puts the
 * animation at its value when it starts, stops or jumps, never on a frame. A repeating controller plays
 * them round and round. While the controller stands still the element holds the frame of its value as a
 * plain style and carries no animation, so nothing waits on a run that is not going anywhere; so it is
 * too where the browser has no animations (a test's DOM). Returns the function that stops it.
 */
export function playAlong(
  controller: ClockController,
  element: HTMLElement | SVGElement,
  frameAt: FrameAt,
  keyframes: Keyframe[],
): () => void {
  const canAnimate = typeof element.animate === 'function';
  let animation: Animation | undefined;
  const sync = () => {
    if (!canAnimate || !controller.isMoving) {
      animation?.cancel();
      animation = undefined;
      applyFrame(element, frameAt(controller.value));
      return;
    }
    const duration = Math.max(1, controller.durationMs);
    if (!animation) {
      animation = element.animate(keyframes, { duration, fill: 'both' });
      // Cancelling rejects the animation's `finished`; nothing waits on it.
      animation.finished.catch(() => undefined);
    }
    animation.effect?.updateTiming({ iterations: controller.isRepeating ? Number.POSITIVE_INFINITY : 1 });
    animation.currentTime = Math.min(1, Math.max(0, controller.value)) * duration;
    animation.play();
  };
  sync();
  const stop = controller.addMotionListener(sync);
  return () => {
    stop();
    animation?.cancel();
  };
}
