/** How far down (logical pixels) or how fast (pixels per second, downwards) a release closes the sheet. */
export const sheetDismissDistance = 120;
export const sheetDismissVelocity = 800;
/** The sheet never rises more than this above its place. */
export const sheetMaxLift = 20;

/** The offset after one drag update: upward travel counts a quarter, and the lift is capped. */
export function nextDragOffset(offset: number, deltaY: number): number {
  const moved = offset + (deltaY < 0 ? deltaY / 4 : deltaY);
  return Math.max(-sheetMaxLift, moved);
}

export type SheetRelease = 'dismiss' | 'springBack';

/** What a release does, given the offset and the vertical fling velocity (0 when none). */
export function sheetRelease(offset: number, velocityY: number): SheetRelease {
  return offset > sheetDismissDistance || velocityY > sheetDismissVelocity ? 'dismiss' : 'springBack';
}

interface Sample {
  readonly time: number;
  readonly y: number;
}

/** Only the last stretch of the movement counts for the fling, as a finger's flick is short. */
const velocityWindowMs = 100;

/**
 * Follows one drag of the grab area: the offset the sheet shows, and the release decision with the
 * finger's downward speed over its last 100 ms.
 */
export class SheetDrag {
  private offsetNow = 0;
  private samples: Sample[] = [];
  private lastY: number | undefined;

  get offset(): number {
    return this.offsetNow;
  }

  /** A drag that starts while the sheet springs back takes the offset it has reached. */
  start(time: number, y: number, offset: number): void {
    this.offsetNow = offset;
    this.lastY = y;
    this.samples = [{ time, y }];
  }

  move(time: number, y: number): number {
    if (this.lastY === undefined) return this.offsetNow;
    this.offsetNow = nextDragOffset(this.offsetNow, y - this.lastY);
    this.lastY = y;
    this.samples.push({ time, y });
    this.samples = this.samples.filter((s) => time - s.time <= velocityWindowMs);
    return this.offsetNow;
  }

  end(time: number): SheetRelease {
    const recent = this.samples.filter((s) => time - s.time <= velocityWindowMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const elapsed = first && last ? (last.time - first.time) / 1000 : 0;
    const velocity = first && last && elapsed > 0 ? (last.y - first.y) / elapsed : 0;
    this.lastY = undefined;
    this.samples = [];
    return sheetRelease(this.offsetNow, velocity);
  }
}
