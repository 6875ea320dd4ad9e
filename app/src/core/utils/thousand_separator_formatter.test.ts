/*
 * Pins the grouping: leading zeros go before commas are placed, and both '000' and an empty string
 * give '0'.
 */
import { describe, expect, it } from 'vitest';
import { ThousandsSeparatorInputFormatter } from './thousand_separator_formatter';

describe('groupDigits', () => {
  it.each([
    ['0001234567', '1,234,567'],
    ['000', '0'],
    ['', '0'],
    ['100', '100'],
    ['1000', '1,000'],
  ])('%s → %s', (input, expected) => {
    expect(ThousandsSeparatorInputFormatter.groupDigits(input)).toBe(expected);
  });
});
