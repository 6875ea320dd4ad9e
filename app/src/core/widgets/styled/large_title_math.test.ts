/*
 * Pins the header's collapse arithmetic at its boundaries: where a release settles, how wide the
 * side slots are and when each title fades.
 */
import { actionsSlotWidth, collapseProgress, largeTitleLook, snapTarget } from './large_title_math';

describe('large title', () => {
  // Offsets at or beyond either end give null because nothing is left to settle; the exact
  // midpoint, 26, goes to collapsed.
  it.each([
    [25.9, 0],
    [26, 52],
    [1, 0],
    [51, 52],
    [0, null],
    [-8, null],
    [52, null],
    [300, null],
  ])('a release at %s settles at %s', (offset, target) => {
    expect(snapTarget(offset)).toBe(target);
  });

  // Two actions take 2 × 36 + 8 = 80; none or one share the minimum of 44.
  it.each([
    [0, 44],
    [1, 44],
    [2, 80],
    [3, 124],
  ])('with %i actions each side slot is %i wide', (count, width) => {
    expect(actionsSlotWidth(count)).toBe(width);
  });

  it('is transparent and unblurred when expanded, the large title gone at 0.7', () => {
    expect(largeTitleLook(collapseProgress(0))).toMatchObject({
      backgroundOpacity: 0,
      hairlineOpacity: 0,
      blur: 0,
      largeTitleOpacity: 1,
      compactTitleOpacity: 0,
    });
    expect(largeTitleLook(0.7).largeTitleOpacity).toBe(0);
    expect(largeTitleLook(0.55).compactTitleOpacity).toBe(0);
    expect(largeTitleLook(0.6).compactTitleOpacity).toBeGreaterThan(0);
    expect(largeTitleLook(collapseProgress(80))).toMatchObject({ blur: 20, compactTitleOpacity: 1 });
  });
});
