/*
 * Checks the fixed-point decimals mostly by going from text to bigint and back, so a failure shows
 * as readable digits.
 */
import { describe, expect, it } from 'vitest';
import { decimalOfNumber, divide, multiply, parseDecimal, toDecimalText, toMinorUnits } from './decimal.js';

/**
 * The cast hides undefined, so pass only texts that parse; refusals are checked on parseDecimal
 * directly.
 */
const d = (text: string) => parseDecimal(text) as bigint;

describe('exact decimals', () => {
  it.each([
    ['12.5', '12.5'],
    ['-3', '-3'],
    ['0.000000000000000001', '0.000000000000000001'],
    ['1e-7', '0.0000001'],
    ['2.5E3', '2500'],
    ['1.50000000000000000000', '1.5'],
  ])('reads %s as %s', (text, shown) => {
    expect(toDecimalText(d(text))).toBe(shown);
  });

  it('refuses what is not a decimal or would lose digits', () => {
    // The fourth text has a nonzero 19th decimal; zeros there would simply be dropped.
    for (const text of ['', 'abc', '1.2.3', '0.0000000000000000001', 'Infinity']) {
      expect(parseDecimal(text), text).toBeUndefined();
    }
    expect(decimalOfNumber(Number.NaN)).toBeUndefined();
  });

  it('adds and multiplies without binary error; divides and rounds half away from zero', () => {
    expect(toDecimalText((decimalOfNumber(0.1) ?? 0n) + (decimalOfNumber(0.2) ?? 0n))).toBe('0.3');
    expect(toDecimalText(multiply(d('1.3'), d('4250000')))).toBe('5525000');
    expect(toDecimalText(divide(d('2'), d('3')))).toBe('0.666666666666666667');
    // 1000.5 minor units become 1001 and -1000.5 becomes -1001, where Math.round would give -1000.
    expect(toMinorUnits(d('10.005'), 2)).toBe(1001);
    expect(toMinorUnits(d('-10.005'), 2)).toBe(-1001);
    expect(toMinorUnits(d('5525000.4'), 0)).toBe(5525000);
  });
});
