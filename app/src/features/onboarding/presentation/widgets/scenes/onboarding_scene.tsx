import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { withAlpha } from '../../../../../config/themes/color_tools';
import { useSizeReports } from '../../../../../core/utils/element_width';
import { useReduceMotion } from '../../../../../core/widgets/motion/motion_prefs';
import type { FrameAt } from '../../utils/clock_animation';
import { type Curve, clamp01, linear } from '../../utils/curves';
import { ClockController, storyClock } from '../../utils/frame_clock';
import { type TrackOptions, useClockSteps, useClockTrack } from '../../utils/use_clock';
import styles from './scenes.module.css';

/** What the story hands every scene: whether its slide is current, whether the story is held, its accent. */
export interface OnboardingSceneProps {
  readonly active: boolean;
  readonly paused: boolean;
  readonly accent: string;
}

export interface SceneDurations {
  /** The entrance, played once each time the slide becomes current; 3.2 s unless a scene gives its own. */
  readonly entryMs?: number;
  /** One turn of the motion that goes on during and after the entrance. */
  readonly loopMs: number;
}

/** An element's progress over its window of the entrance (fractions of it), on the curve. */
export function segOf(entry: number, start: number, end: number, curve: Curve = linear): number {
  return curve(clamp01((entry - start) / (end - start)));
}

/** 0..1 swinging `cycles` times per loop, from 0.5 at the loop's start unless a phase is given. */
export function waveOf(loop: number, cycles = 1, phase = 0): number {
  return 0.5 + 0.5 * Math.sin(2 * Math.PI * (loop * cycles + phase));
}

/**
 * The two clocks of a scene: `entry` runs once for the entrance, `loop` repeats for the motion that
 * goes on during and after it. Every moving piece follows one of them.
 */
export interface SceneClocks {
  readonly entry: ClockController;
  readonly loop: ClockController;
}

/**
 * The clocks of one scene. The entrance replays from the start each time the slide becomes current;
 * the loop goes on from where it stopped. Holding the story, or another slide being current, freezes
 * both; under reduced motion the entrance stands at its end and the loop at rest. Nothing here renders
 * on a frame: the pieces play along with the clocks (`Moving`), or the scene draws itself anew on each
 * tick (`useSceneFrame`).
 */
export function useSceneClocks(
  { active, paused }: OnboardingSceneProps,
  durations: SceneDurations,
): SceneClocks {
  const reduceMotion = useReduceMotion();
  const [clocks] = useState<SceneClocks>(() => {
    const entry = new ClockController(storyClock, durations.entryMs ?? 3200);
    if (reduceMotion) entry.set(1);
    return { entry, loop: new ClockController(storyClock, durations.loopMs) };
  });
  const seen = useRef<{ active: boolean; paused: boolean; reduceMotion: boolean } | undefined>(undefined);

  useLayoutEffect(() => {
    const { entry, loop } = clocks;
    const sync = (restart: boolean) => {
      if (reduceMotion) {
        entry.set(1);
        loop.stop();
      } else if (active && !paused) {
        if (restart) entry.forward(0);
        else if (entry.status !== 'completed') entry.forward();
        if (!loop.isAnimating) loop.repeat();
      } else {
        entry.stop();
        loop.stop();
      }
    };
    const before = seen.current;
    seen.current = { active, paused, reduceMotion };
    if (!before) sync(active);
    else if (before.active !== active || before.paused !== paused) sync(!before.active && active);
    else if (before.reduceMotion !== reduceMotion) sync(false);
  }, [clocks, active, paused, reduceMotion]);

  useEffect(
    () => () => {
      clocks.entry.dispose();
      clocks.loop.dispose();
    },
    [clocks],
  );

  return clocks;
}

/** The two clocks of a scene at the current frame, and the helpers that turn them into element progress. */
export interface SceneFrame {
  readonly entry: number;
  readonly loop: number;
  readonly entryCompleted: boolean;
  /** An element's progress over its window of the entrance, on the curve (linear unless given). */
  seg(start: number, end: number, curve?: Curve): number;
  /** 0..1 swinging `cycles` times per loop. */
  wave(cycles?: number, phase?: number): number;
}

/** The scene's clocks read on every tick: the caller renders anew on each frame that moves them. */
export function useSceneFrame(props: OnboardingSceneProps, durations: SceneDurations): SceneFrame {
  const clocks = useSceneClocks(props, durations);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stops = [clocks.entry.addListener(repaint), clocks.loop.addListener(repaint)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [clocks]);
  const entry = clocks.entry.value;
  const loop = clocks.loop.value;
  return {
    entry,
    loop,
    entryCompleted: clocks.entry.status === 'completed',
    seg: (start, end, curve) => segOf(entry, start, end, curve),
    wave: (cycles, phase) => waveOf(loop, cycles, phase),
  };
}

const SceneClocksContext = createContext<SceneClocks | undefined>(undefined);

function useClock(on: keyof SceneClocks): ClockController {
  const clocks = useContext(SceneClocksContext);
  if (!clocks) throw new Error('A moving piece is drawn outside its scene');
  return clocks[on];
}

/** Samples per run: fine enough that straight lines between them read as the curve. */
const entrySamples = 80;

interface MovingProps extends TrackOptions {
  /** The clock the piece follows; the entrance unless told. */
  readonly on?: keyof SceneClocks;
  readonly frames: FrameAt;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A piece whose look follows one of the scene's clocks, played by the browser along with it. */
export function Moving({
  on = 'entry',
  frames,
  samples = entrySamples,
  depends,
  className,
  style,
  children,
}: MovingProps) {
  const track = useClockTrack<HTMLDivElement>(useClock(on), frames, { samples, depends });
  return (
    <div ref={track} className={className} style={style}>
      {children}
    </div>
  );
}

/** The ref form of `Moving`, for an element the scene draws itself (an SVG shape, a text layer). */
export function useSceneTrack<E extends HTMLElement | SVGElement>(
  clock: ClockController,
  frames: FrameAt,
  options: TrackOptions = {},
) {
  return useClockTrack<E>(clock, frames, { samples: entrySamples, ...options });
}

/**
 * Text that follows one of the scene's clocks in steps (a figure counting up): drawn anew only when the
 * text changes, a dozen times over an entrance, and nothing runs on the frames between.
 */
export function StepText({
  on = 'entry',
  textAt,
}: {
  readonly on?: keyof SceneClocks;
  readonly textAt: (value: number) => string;
}) {
  return <>{useClockSteps(useClock(on), textAt)}</>;
}

export const canvasWidth = 320;
export const canvasHeight = 360;

const canvasTransform = (scale: number) => `translate(-50%, -50%) scale(${scale})`;

/** The canvas's scale that fits its frame, 1 while the frame has no size yet. */
function fitScale(frame: HTMLElement): number {
  const width = frame.clientWidth;
  const height = frame.clientHeight;
  return width > 0 && height > 0 ? Math.min(width / canvasWidth, height / canvasHeight) : 1;
}

interface SceneCanvasProps {
  readonly name: string;
  /** The clocks its moving pieces follow; a scene drawn anew on each tick has none. */
  readonly clocks?: SceneClocks;
  readonly children: ReactNode;
}

/**
 * The scene's fixed 320 by 360 area, scaled uniformly to fit its page and centred in it. It is a
 * picture: out of the accessibility tree and inert, so nothing in it is read, focused or checked as text.
 */
export function SceneCanvas({ name, clocks, children }: SceneCanvasProps) {
  const outer = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLDivElement>(null);
  // The scale is written where the browser reports the frame's size, before the first paint: as state,
  // that report rendered the scene again inside the frame and pulled the story's pending effects in.
  useSizeReports([outer, canvas], () => {
    const frame = outer.current;
    if (frame && canvas.current) canvas.current.style.transform = canvasTransform(fitScale(frame));
  });
  return (
    <div ref={outer} className={styles.canvasFrame} data-scene={name} aria-hidden="true" inert>
      <div ref={canvas} className={styles.canvas} style={{ transform: canvasTransform(1) }}>
        <SceneClocksContext.Provider value={clocks}>{children}</SceneClocksContext.Provider>
      </div>
    </div>
  );
}

/** A piece of a scene at its place on the canvas (left and right are physical, as on the canvas). */
export interface Placement {
  readonly left?: number;
  readonly right?: number;
  readonly top: number;
  readonly width?: number;
  readonly height?: number;
  /** Against the reading direction's start edge rather than a physical one. */
  readonly start?: number;
}

export function placed(
  { left, right, top, width, height, start }: Placement,
  extra?: CSSProperties,
): CSSProperties {
  return {
    position: 'absolute',
    left,
    right,
    top,
    width,
    height,
    insetInlineStart: start,
    ...extra,
  };
}

interface EffectProps {
  readonly t: number;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** A piece growing into place around its centre from `from` of its size and fading in; t may overshoot 1. */
export function popInFrame(t: number, from = 0.4) {
  return { transform: `scale(${from + (1 - from) * t})`, opacity: clamp01(t) };
}

/** A piece rising into place from dy below and fading in. */
export function riseInFrame(t: number, dy: number) {
  return { transform: `translateY(${dy * (1 - t)}px)`, opacity: clamp01(t) };
}

/** The child grows into place around its centre and fades in; the scale follows an overshoot of t. */
export function PopIn({
  t,
  from = 0.4,
  children,
  style,
  className,
}: EffectProps & { readonly from?: number }) {
  return (
    <div className={className} style={{ ...style, ...popInFrame(t, from) }}>
      {children}
    </div>
  );
}

/** The child rises into place from dy below and fades in. */
export function RiseIn({ t, dy, children, style, className }: EffectProps & { readonly dy: number }) {
  return (
    <div className={className} style={{ ...style, ...riseInFrame(t, dy) }}>
      {children}
    </div>
  );
}

interface SceneCardProps {
  readonly children: ReactNode;
  /** Vertical then horizontal padding, as CSS shorthand takes it. */
  readonly padding: string;
  readonly radius: number;
  readonly style?: CSSProperties;
}

/** The scenes' card: the surface colour, a hairline border and a soft drop shadow. */
export function SceneCard({ children, padding, radius, style }: SceneCardProps) {
  return (
    <div className={styles.card} style={{ ...style, padding, borderRadius: radius }}>
      {children}
    </div>
  );
}

interface SceneIconTileProps {
  readonly icon: ReactNode;
  readonly color: string;
  readonly size: number;
  readonly solid: boolean;
}

export function SceneIconTile({ icon, color, size, solid }: SceneIconTileProps) {
  return (
    <div
      className={styles.iconTile}
      style={{
        width: size,
        height: size,
        borderRadius: 0.3 * size,
        background: solid ? color : withAlpha(color, 0.14),
      }}
    >
      {icon}
    </div>
  );
}
