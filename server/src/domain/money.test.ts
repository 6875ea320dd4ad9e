/*
 * Checks both directions between integer minor units and decimal amounts, including the values
 * that must be refused.
 */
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
    // The minor digits are padded first: 5 with two decimals becomes "005", then "0.05", and the
    // sign returns last.
    expect(minorToNumber(minor, decimals)).toBe(expected);
  });
});

describe('numberToMinor', () => {
  it.each([
    [123.45, 2, 12345],
    [0.1 + 0.2, 2, null], // 0.30000000000000004: more digits than a cent
    [1500000.5, 2, 150000050],
    [-0.05, 2, -5],
    [7, 0, 7],
    [7.5, 0, null],
    [1e21, 0, null],
    [1e-7, 2, null],
    [Number.NaN, 2, null],
  ])('%d with %i decimals is %s', (value, decimals, expected) => {
    expect(numberToMinor(value, decimals)).toBe(expected);
  });
});
