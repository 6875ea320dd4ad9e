/** The kit's cubic easings, as motion's four control values. */
export const Curves = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  standard: [0.2, 0, 0, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type CurveName = keyof typeof Curves;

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
