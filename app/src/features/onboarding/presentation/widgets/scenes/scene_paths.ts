export interface Point {
  readonly x: number;
  readonly y: number;
}

const samplesPerSegment = 24;

function cubicAt(p0: Point, c1: Point, c2: Point, p1: Point, s: number): Point {
  const u = 1 - s;
  return {
    x: u * u * u * p0.x + 3 * u * u * s * c1.x + 3 * u * s * s * c2.x + s * s * s * p1.x,
    y: u * u * u * p0.y + 3 * u * u * s * c1.y + 3 * u * s * s * c2.y + s * s * s * p1.y,
  };
}

/**
 * The smooth line through the points, each pair joined by a cubic whose control points sit at their
 * horizontal midpoint (at the earlier point's height, then the later one's), as a dense polyline.
 */
export function smoothLine(points: readonly Point[]): Point[] {
  const first = points[0];
  if (!first) return [];
  const line: Point[] = [first];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    const mid = (a.x + b.x) / 2;
    for (let k = 1; k <= samplesPerSegment; k++) {
      line.push(cubicAt(a, { x: mid, y: a.y }, { x: mid, y: b.y }, b, k / samplesPerSegment));
    }
  }
  return line;
}

/** The first `fraction` of the polyline by length, ending exactly at the point that far along. */
export function leadingPart(line: readonly Point[], fraction: number): Point[] {
  if (line.length < 2 || fraction <= 0) return line.slice(0, 1);
  let total = 0;
  for (let i = 1; i < line.length; i++) total += distance(line[i - 1] as Point, line[i] as Point);
  const wanted = Math.min(1, fraction) * total;
  const kept: Point[] = [line[0] as Point];
  let walked = 0;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1] as Point;
    const b = line[i] as Point;
    const step = distance(a, b);
    if (walked + step >= wanted) {
      const s = step > 0 ? (wanted - walked) / step : 0;
      kept.push({ x: a.x + (b.x - a.x) * s, y: a.y + (b.y - a.y) * s });
      return kept;
    }
    walked += step;
    kept.push(b);
  }
  return kept;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function polylinePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(' ');
}
