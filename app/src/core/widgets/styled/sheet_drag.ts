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
