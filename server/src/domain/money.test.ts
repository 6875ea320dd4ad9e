import { describe, expect, it } from 'vitest';
import { minorToNumber, numberToMinor } from './money.js';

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

describe('numberToMinor', () => {
  it.each([
    [123.45, 2, 12345],
    [0.1, 2, 10],
    [1500, 0, 1500],
    [1500.5, 0, undefined], // a toman has no fraction
    [0.001, 2, undefined],
    [1e21, 0, undefined],
    [Number.NaN, 0, undefined],
    [90_071_992_547_410.5, 2, undefined], // past exact integers
  ])('%d with %i decimals is %s minor units', (value, decimals, expected) => {
    expect(numberToMinor(value, decimals)).toBe(expected);
  });
});
