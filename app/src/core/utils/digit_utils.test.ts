/*
 * Calls the DigitUtils method named in each row; toPersianDigits converts only ASCII digits, so an
 * Arabic-Indic three comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DigitUtils } from './digit_utils';

describe('DigitUtils', () => {
  it.each([
    ['toEnglishDigits', '۱۲٣', '123'],
    ['toEnglishDigits', 'a۹٠b', 'a90b'],
    ['toPersianDigits', 'x 2025', 'x ۲۰۲۵'],
    ['toPersianDigits', '٣', '٣'],
    ['digitsOnly', '۰۹۱۲-۳۴۵ ۶۷۸۹', '09123456789'],
  ] as const)('%s(%s) = %s', (fn, input, expected) => {
    expect(DigitUtils[fn](input)).toBe(expected);
  });
});
