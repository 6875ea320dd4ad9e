/*
 * Pins the text helpers with tables of input and expected output: digit conversion, thousands
 * grouping, amounts in Persian words, search ranking and form checks. The helpers are called
 * directly on plain values, so no rendering or set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { FormValidatorMessages, FormValidators } from '../validators/form_validators';
import { persianAmountWords } from './amount_words';
import { DigitUtils } from './digit_utils';
import { normalizeForSearch, searchScore } from './persian_search';
import { ThousandsSeparatorInputFormatter } from './thousand_separator_formatter';

describe('DigitUtils', () => {
  // Persian and Arabic-Indic digits both become Latin ones, but the way back converts Latin digits
  // only, so an Arabic-Indic three stays as it is.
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

describe('persianAmountWords', () => {
  // Zero gives no words and a negative amount is read by its size. Groups of zero are skipped, as
  // in 1,000,000,001, and the largest unit is 10^12, so 10^15 reads as 1,000 of it.
  it.each([
    [0, ''],
    [2_500_300, '۲ میلیون و ۵۰۰ هزار و ۳۰۰'],
    [7_000_000, '۷ میلیون'],
    [-1500, '۱ هزار و ۵۰۰'],
    [10 ** 15, '۱٬۰۰۰ هزار میلیارد'],
    [1_000_000_001, '۱ میلیارد و ۱'],
  ])('%d', (amount, expected) => {
    expect(persianAmountWords(amount)).toBe(expected);
  });
});

describe('searchScore', () => {
  const word = 'کتاب';
  // The scores form a ladder: matches in the first field rank from 100 to 60, other fields 40 or
  // 30, and words scattered over fields 10. One word found nowhere brings the whole query to 0,
  // while a blank query scores 1.
  it.each([
    ['same word with the Arabic kaf', 'كتاب', [word], 100],
    ['the first two letters', 'كت', [word], 80],
    ['inside the name', 'تاب', [word], 60],
    ['a word of another field', 'خانه', [word, 'خانه'], 40],
    ['the start of another field', 'خان', [word, 'خانه'], 30],
    ['words spread over fields', 'کتاب خانه', ['دفتر', 'کتاب', 'خانه'], 10],
    ['one word nowhere', 'کتاب ماشین', [word], 0],
    ['empty query', '  ', [word], 1],
    ['no fields', 'x', [null, ''], 0],
  ] as const)('%s', (_name, query, fields, expected) => {
    expect(searchScore(query, fields)).toBe(expected);
  });

  it('treats joiners, dashes and marks as the same text', () => {
    // The joiner and the underscore become spaces, the vowel mark is dropped, the ends are trimmed
    // and the digits turn Latin.
    expect(normalizeForSearch('  می‌شود_خوبَ ۱۲ ')).toBe('می شود خوب 12');
  });
});

describe('FormValidators', () => {
  it.each([
    [FormValidators.validatePhone(''), FormValidatorMessages.phoneRequired],
    [FormValidators.validatePhone('0912345678'), FormValidatorMessages.phoneInvalid],
    [FormValidators.validatePhone('09123456789'), undefined],
    [FormValidators.validatePassword('12345'), FormValidatorMessages.passwordTooShort],
    [FormValidators.validatePassword('123456'), undefined],
    [FormValidators.validateConfirmPassword('', 'a'), FormValidatorMessages.confirmRequired],
    [FormValidators.validateConfirmPassword('b', 'a'), FormValidatorMessages.confirmMismatch],
  ])('case %#', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
