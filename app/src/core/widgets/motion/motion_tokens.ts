import type { Easing } from 'motion/react';

/** The kit's cubic easings, as motion's four control values. */
export const Curves = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  standard: [0.2, 0, 0, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type CurveName = keyof typeof Curves;

/** A curve by name for motion's transitions; "linear" where a change has no curve of its own. */
export function easing(curve: CurveName | 'linear'): Easing {
  return curve === 'linear' ? 'linear' : Curves[curve];
}

/** The kit's durations in milliseconds. */
export const Durations = {
  press: 180,
  change: 320,
  entrance: 450,
  count: 900,
} as const;

/** A duration in seconds for motion's transitions; zero while motion is reduced. */
export function motionSeconds(milliseconds: number, reduceMotion: boolean): number {
  return reduceMotion ? 0 : milliseconds / 1000;
}

/**
 * How far a pressed thing shrinks and fades, by what it is; every pressable takes one of these, e.g.
 *   <Pressable {...PressFeel.card} label={…} haptic="selection">
 */
export const PressFeel = {
  /** Cards and wide rows: a slight give. */
  card: { pressedScale: 0.98, pressedOpacity: 1 },
  /** Buttons, chips and segments. */
  button: { pressedScale: 0.96, pressedOpacity: 1 },
  /** Small controls: a picker's cells, a field's clear or eye button. */
  control: { pressedScale: 0.92, pressedOpacity: 1 },
  /** Icon buttons and keypad digits. */
  icon: { pressedScale: 0.85, pressedOpacity: 1 },
  /** The round buttons of a page's header (help, more). */
  header: { pressedScale: 0.88, pressedOpacity: 1 },
  /** The round buttons that step a period back and forth. */
  step: { pressedScale: 0.86, pressedOpacity: 1 },
  /** Filter chips and text buttons. */
  chip: { pressedScale: 0.95, pressedOpacity: 1 },
  /** Pills floating over or beside a main control (jump to the latest, cancel a recording). */
  pill: { pressedScale: 0.94, pressedOpacity: 1 },
  /** Text that answers a tap in place (a message that opens): it dims without shrinking. */
  text: { pressedScale: 1, pressedOpacity: 0.7 },
  /** Shrinks and dims together: keys and the secondary actions beside a main one. */
  dim: { pressedScale: 0.92, pressedOpacity: 0.7 },
  /** Rows of a grouped list: they dim in place. */
  fade: { pressedScale: 1, pressedOpacity: 0.6 },
  /** A wide main bar at the foot of a screen: a slight give, no fading. */
  bar: { pressedScale: 0.97, pressedOpacity: 1 },
  /** The lesser action beside a main bar: shrinks and dims. */
  beside: { pressedScale: 0.94, pressedOpacity: 0.6 },
  /** Round action buttons (send, stop, suggestions, the record button). */
  round: { pressedScale: 0.9, pressedOpacity: 1 },
  /** No change of look, for a row whose own control shows the press. */
  still: { pressedScale: 1, pressedOpacity: 1 },
} as const satisfies Record<string, { readonly pressedScale: number; readonly pressedOpacity: number }>;
