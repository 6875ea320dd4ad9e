/*
 * Checks that clampProgress keeps fractions from 0 to 1, pins finite outliers to the nearer end
 * and turns NaN into 0.
 */
import { describe, expect, it } from 'vitest';
import { clampProgress } from './progress_ring';

describe('clampProgress', () => {
  it.each([
    [1.4, 1],
    [0, 0],
    [-0.3, 0],
    [Number.NaN, 0],
    [0.25, 0.25],
  ])('a progress of %d is drawn as %d', (progress, fraction) => {
    expect(clampProgress(progress)).toBe(fraction);
  });
});
