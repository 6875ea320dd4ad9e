/** How far the large title collapses: the header goes from top inset + 104 to top inset + 52. */
export const largeTitleCollapse = 52;
export const compactBarHeight = 52;
const actionWidth = 36;
const actionGap = 8;

// Rounded so a fully collapsed header is exactly opaque, not 0.9999999.
const clamp01 = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 1e6) / 1e6;

/** Collapse progress t for a shrink offset s (0 fully expanded). */
export function collapseProgress(shrinkOffset: number): number {
  return clamp01(shrinkOffset / largeTitleCollapse);
}

/** The look of the header at collapse progress t. */
export function largeTitleLook(t: number) {
  const compact = clamp01((t - 0.55) / 0.45);
  return {
    backgroundOpacity: 0.82 * t,
    hairlineOpacity: t,
    /** Blur radius; none at all until the collapse has visibly begun. */
    blur: t > 0.01 ? 20 * t : 0,
    compactTitleOpacity: compact,
    compactTitleShift: (1 - compact) * 6,
    largeTitleOpacity: clamp01(1 - t / 0.7),
    largeTitleShift: -10 * t,
  };
}

/** Width of each side slot of the compact bar, the same on both sides so the title stays centred. */
export function actionsSlotWidth(actionCount: number): number {
  if (actionCount <= 1) return 44;
  return actionCount * actionWidth + (actionCount - 1) * actionGap;
}

/** Where a released scroll settles, or null when it stays. */
export function snapTarget(offset: number): number | null {
  if (offset <= 0 || offset >= largeTitleCollapse) return null;
  return offset < largeTitleCollapse / 2 ? 0 : largeTitleCollapse;
}
