/*
 * Checks how a clock controller's run is handed to browser animations. One test looks at the
 * keyframes sampled from a frame function; the others connect a real `ClockController` to a
 * recording element through `playAlong`, move fake time, and compare the controller's value with
 * the recorded animations and styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyframesOf, playAlong } from './clock_animation';
import { ClockController, FrameClock } from './frame_clock';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/** An element whose animations record what the controller asked of them. */
function recordingElement() {
  // Cancelled records stay in the list and are filtered out by `live`, so a restart shows up as a
  // new record, not as the old one revived.
  const animations: {
    currentTime: number | null;
    playing: boolean;
    iterations: number;
    cancelled: boolean;
    duration: number;
  }[] = [];
  const styles = new Map<string, string>();
  // Offers just what `playAlong` touches. Having `animate` as a function is what makes it choose
  // animations over plain styles.
  const element = {
    style: { setProperty: (name: string, value: string) => styles.set(name, value) },
    animate: (_keyframes: Keyframe[], options: { duration: number }) => {
      const record = {
        currentTime: 0,
        playing: false,
        iterations: 1,
        cancelled: false,
        duration: options.duration,
      };
      animations.push(record);
      // `playAlong` attaches a `catch` to `finished`, so a promise has to be there.
      return {
        finished: Promise.resolve(),
        effect: {
          updateTiming: ({ iterations }: { iterations: number }) => (record.iterations = iterations),
        },
        set currentTime(value: number) {
          record.currentTime = value;
        },
        play: () => (record.playing = true),
        cancel: () => {
          record.cancelled = true;
          record.playing = false;
        },
      };
    },
  } as unknown as HTMLElement;
  const live = () => animations.filter((a) => !a.cancelled);
  return { element, styles, live };
}

describe('keyframes from a frame function', () => {
  it('a resting stretch costs no keyframes', () => {
    // Still until 0.5, then rising to 1.
    const frames = keyframesOf((v) => ({ opacity: Math.max(0, v - 0.5) * 2 }), 10);
    // Samples 0.1 to 0.4 equal both neighbours and are dropped. 0 stays because it has no
    // neighbour before it, and 0.5 because 0.6 already differs, at opacity 0.2.
    expect(frames.map((k) => k.offset)).toEqual([0, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });
});

describe('playing along with a controller', () => {
  it('the browser plays the run; the controller only places it when it starts, stops, hides or loops', () => {
    const controller = new ClockController(new FrameClock(), 1000);
    const { element, styles, live } = recordingElement();
    const stop = playAlong(controller, element, (v) => ({ opacity: v }), [{ opacity: 0 }, { opacity: 1 }]);
    // Standing still: the frame as a plain style, no animation.
    expect(live()).toEqual([]);
    expect(styles.get('opacity')).toBe('0');

    controller.forward(0);
    expect(live()).toMatchObject([{ playing: true, currentTime: 0, duration: 1000, iterations: 1 }]);
    // The recorder doesn't advance `currentTime` by itself, so a value other than 0 here would
    // mean the controller had written to it during the run.
    vi.advanceTimersByTime(400);
    // Frames went by without the animation being touched.
    expect(live()[0]?.currentTime).toBe(0);

    controller.stop();
    expect(live()).toEqual([]);
    expect(Number(styles.get('opacity'))).toBeCloseTo(controller.value, 5);
    expect(controller.value).toBeGreaterThan(0.3);

    // Without an argument the run goes on from where it stopped, about 0.4, so the new animation
    // must be placed near 400 ms of its 1000.
    controller.forward();
    expect(live()[0]?.currentTime).toBeCloseTo(controller.value * 1000, 5);
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(live()).toEqual([]);
    hidden.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(live()).toMatchObject([{ playing: true }]);

    // The controller is already moving, so the same animation is kept and just its iterations
    // change.
    controller.repeat();
    expect(live()[0]?.iterations).toBe(Number.POSITIVE_INFINITY);
    // The controller is still repeating here: the returned function must cancel the animation by
    // itself.
    stop();
    expect(live()).toEqual([]);
    hidden.mockRestore();
  });

  it('a run that ended holds its last frame and no animation', () => {
    const controller = new ClockController(new FrameClock(), 200);
    const { element, styles, live } = recordingElement();
    playAlong(controller, element, (v) => ({ opacity: v }), [{ opacity: 0 }, { opacity: 1 }]);
    controller.forward(0);
    // Twice the run's length, so the end timer has fired; the motion listener then finds the
    // controller at rest and swaps the animation for the plain style.
    vi.advanceTimersByTime(400);
    expect(controller.value).toBe(1);
    expect(live()).toEqual([]);
    expect(styles.get('opacity')).toBe('1');
  });
});
