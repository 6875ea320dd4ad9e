import { Curves } from '../../../../core/widgets/motion/motion_tokens';

export type Curve = (t: number) => number;

/**
 * The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): y for the given x. Its y may leave 0..1
 * (ease-out-back overshoots).
 */
export function cubicCurve([x1, y1, x2, y2]: readonly [number, number, number, number]): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) is monotonic for these curves: bisect for the s whose x is t.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

export const linear: Curve = (t) => t;
export const easeOut = cubicCurve(Curves.easeOut);
export const easeOutCubic = cubicCurve(Curves.easeOutCubic);
export const easeInOutCubic = cubicCurve([0.645, 0.045, 0.355, 1]);
export const easeOutBack = cubicCurve(Curves.easeOutBack);
export const standardEasing = cubicCurve(Curves.standard);

export const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));
