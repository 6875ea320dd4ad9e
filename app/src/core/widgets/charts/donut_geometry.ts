/** The numbers a donut is drawn from, kept free of the view so they can be checked alone. */
export interface DonutSection {
  readonly startDeg: number;
  readonly sweepDeg: number;
}

/** Every section gets a sliver, so a zero slice and a zero total still draw. */
export const MIN_SECTION = 0.0001;

/**
 * Start and sweep of each section, clockwise from `startDeg` (0° at three o'clock), in list order.
 * `progress` grows the values from nothing during the entrance.
 */
export function donutSections(values: readonly number[], progress: number, startDeg: number): DonutSection[] {
  const sizes = values.map((v) => Math.abs(v) * progress + MIN_SECTION);
  const sum = sizes.reduce((a, b) => a + b, 0);
  let at = startDeg;
  return sizes.map((size) => {
    const sweepDeg = (size / sum) * 360;
    const section = { startDeg: at, sweepDeg };
    at += sweepDeg;
    return section;
  });
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const point = (c: number, r: number, deg: number) =>
  `${(c + r * Math.cos(rad(deg))).toFixed(3)} ${(c + r * Math.sin(rad(deg))).toFixed(3)}`;

/**
 * The SVG path of one ring section between the radii, its ends pulled in by half the gap (measured at
 * the ring's middle). A whole ring is drawn as two circles filled even-odd, as one arc cannot close.
 */
export function ringSectionPath(
  centre: number,
  inner: number,
  outer: number,
  section: DonutSection,
  gapPx: number,
): string {
  if (section.sweepDeg >= 359.999) {
    const circle = (r: number) =>
      `M ${point(centre, r, 0)} A ${r} ${r} 0 1 1 ${point(centre, r, 180)} A ${r} ${r} 0 1 1 ${point(centre, r, 360)} Z`;
    return `${circle(outer)} ${circle(inner)}`;
  }
  const gapDeg = Math.min((gapPx / ((inner + outer) / 2)) * (180 / Math.PI), section.sweepDeg * 0.5);
  const from = section.startDeg + gapDeg / 2;
  const to = section.startDeg + section.sweepDeg - gapDeg / 2;
  const large = to - from > 180 ? 1 : 0;
  return [
    `M ${point(centre, outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(centre, outer, to)}`,
    `L ${point(centre, inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(centre, inner, from)}`,
    'Z',
  ].join(' ');
}

/** A share in whole per cent of the total, against 1 when the total is not above 0. */
export function sharePercent(value: number, total: number): number {
  const t = total > 0 ? total : 1;
  return Math.round((Math.abs(value) / t) * 100);
}
