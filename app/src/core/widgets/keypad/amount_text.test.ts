/*
 * Tables of inputs and expected texts pin the pure conversions between raw text, plain amount
 * text, the Persian display and the grouped form a controller holds.
 */
import { describe, expect, it } from 'vitest';
import { displayOf, groupedAscii, normalizeKeypadDigits, parseKeypadValue } from './amount_text';

describe('normalizeKeypadDigits', () => {
  // 4.999 is cut to 499 hundredths and the next digit, 9, carries it to 500, so 5 is left once the
  // zero decimals go. With decimals a zero result becomes the empty text, while with none a plain
  // 0 stays.
  it.each([
    ['1,250,000', 0, '1250000'],
    ['007', 0, '7'],
    ['0', 0, '0'],
    ['.5', 0, ''],
    ['12.75', 0, '12'],
    ['3.10', 2, '3.1'],
    ['4.999', 2, '5'],
    ['0.001', 2, ''],
    ['1.005', 2, '1.01'], // exact on the digits, where binary rounding would give 1.00
    ['999999999999999.995', 2, '1000000000000000'],
    ['1.2.3', 2, '123'],
    ['.', 2, ''],
    ['12,345.678 $', 2, '12345.68'],
    ['', 2, ''],
  ])('%s with %i decimals is "%s"', (text, decimals, expected) => {
    expect(normalizeKeypadDigits(text, decimals)).toBe(expected);
  });
});

describe('parseKeypadValue', () => {
  // Number alone would read 0x10 as 16; the digit pattern is matched first, so it gives 0.
  it.each([
    ['1,250,000.5', 1250000.5],
    ['1,250,000', 1250000],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['12.', 12],
  ])('%s reads as %d', (text, value) => {
    expect(parseKeypadValue(text)).toBe(value);
  });
});

describe('showing and grouping the amount', () => {
  it.each([
    ['', '۰', ''],
    ['1000000', '۱٬۰۰۰٬۰۰۰', '1,000,000'],
    ['12.', '۱۲٫', '12.'],
    ['1.50', '۱٫۵۰', '1.50'],
    ['.5', '۰٫۵', '0.5'],
    ['1000250.5', '۱٬۰۰۰٬۲۵۰٫۵', '1,000,250.5'],
  ])('%s shows %s and is kept as %s', (digits, shown, grouped) => {
    expect(displayOf(digits)).toBe(shown);
    expect(groupedAscii(digits)).toBe(grouped);
  });
});
