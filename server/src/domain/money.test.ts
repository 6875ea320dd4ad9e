import { describe, expect, it } from 'vitest';
import { minorToNumber } from './money.js';

describe('minorToNumber', () => {
  it.each([
    [12345, 2, 123.45],
    [-5, 2, -0.05],
    [7, 0, 7],
    [10, 2, 0.1],
    [-1_000_000, 0, -1_000_000],
  ])('%i minor units with %i decimals is %d', (minor, decimals, expected) => {
    expect(minorToNumber(minor, decimals)).toBe(expected);
  });
});
