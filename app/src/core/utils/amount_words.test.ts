/*
 * Runs a table of amounts through persianAmountWords: zero gives an empty text, a minus sign is
 * dropped, and scales with nothing in them are skipped.
 */
import { describe, expect, it } from 'vitest';
import { persianAmountWords } from './amount_words';

describe('persianAmountWords', () => {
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
