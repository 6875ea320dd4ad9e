export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where moving to `target` lands: the first step from there, in the direction of travel, still on screen. */
export function stepAfterMove(
  current: number,
  target: number,
  count: number,
  isMounted: (index: number) => boolean,
):
  | { readonly kind: 'go'; readonly index: number }
  | { readonly kind: 'complete' }
  | { readonly kind: 'stay' } {
  const forward = target >= current;
  for (let i = target; forward ? i < count : i >= 0; i += forward ? 1 : -1) {
    if (isMounted(i)) return { kind: 'go', index: i };
  }
  return forward ? { kind: 'complete' } : { kind: 'stay' };
}

export const holePadding = 8;

export function grow(rect: Rect, by: number): Rect {
  return {
    left: rect.left - by,
    top: rect.top - by,
    width: rect.width + 2 * by,
    height: rect.height + 2 * by,
  };
}

/** The hole's corner: half its shorter side, at most 22. */
export function holeRadius(rect: Rect): number {
  return Math.min(Math.min(rect.width, rect.height) / 2, 22);
}

/** Below the hole when there is at least as much room there as above it. */
export function cardBelow(hole: Rect, screenHeight: number, safeTop: number, safeBottom: number): boolean {
  const below = screenHeight - (hole.top + hole.height) - safeBottom;
  const above = hole.top - safeTop;
  return below >= above;
}
