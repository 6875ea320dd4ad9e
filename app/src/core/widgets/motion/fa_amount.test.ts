/*
 * Pins how numbers become Persian money texts: full amounts, dollar prices and compact figures
 * with a unit word, plus the decimals a currency code gets. The tables concentrate on rounding
 * edges, where a carry, a sign or a unit can change.
 */
import { describe, expect, it } from 'vitest';
import { formatFaAmount, formatFaCompact, formatFaUsd, moneyDecimals } from './fa_amount';

/**
 * The compact format's negative case below expects the minus sign without this left-to-right mark.
 */
const minus = '\u200E\u2212';

describe('formatFaAmount', () => {
  // Halves round away from zero on both sides, so -999.5 becomes -1000. The decimals are an upper
  // limit, not padding: 12.3 with 2 stays 12.3.
  it.each<[number, number, string]>([
    [1234567, 2, '۱٬۲۳۴٬۵۶۷'],
    [1234.5, 2, '۱٬۲۳۴٫۵'],
    [0.125, 2, '۰٫۱۳'],
    [-42, 2, `${minus}۴۲`],
    [999.5, 0, '۱٬۰۰۰'],
    [-999.5, 0, `${minus}۱٬۰۰۰`],
    [2.5, 0, '۳'],
    [0, 0, '۰'],
    [0, 2, '۰'],
    [1000000, 0, '۱٬۰۰۰٬۰۰۰'],
    [12.3, 2, '۱۲٫۳'],
    [12.3, 0, '۱۲'],
    [100, 0, '۱۰۰'],
    [-1234567.891, 2, `${minus}۱٬۲۳۴٬۵۶۷٫۸۹`],
    [1e21, 0, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
    [Number.POSITIVE_INFINITY, 0, '∞'],
    [Number.NEGATIVE_INFINITY, 0, `${minus}∞`],
    [Number.NaN, 0, 'ناعدد'],
  ])('%d with %d decimals is %s', (value, decimals, text) => {
    expect(formatFaAmount(value, { decimals })).toBe(text);
  });

  it.each<[number, number]>([
    [-0.4, 0],
    [-0.004, 2],
    [-0, 0],
  ])('%d rounding to zero with %d decimals is a plain zero, without a sign', (value, decimals) => {
    expect(formatFaAmount(value, { decimals })).toBe('۰');
  });

  it('defaults to whole numbers', () => {
    expect(formatFaAmount(1234.56)).toBe('۱٬۲۳۵');
  });
});

describe('moneyDecimals', () => {
  // The match is case-sensitive, so irr gets 2 decimals where IRR gets 0; an absent or empty code
  // gets 0.
  it.each<[string | undefined | null, number]>([
    ['IRT', 0],
    ['IRR', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['USD', 2],
    ['irr', 2],
    ['EUR', 2],
  ])('%s has %d decimals', (code, decimals) => {
    expect(moneyDecimals(code)).toBe(decimals);
  });
});

describe('formatFaUsd', () => {
  // Smaller prices keep more decimals: four for 0.123456, two for 12.3456, none for 1234.567.
  it.each<[number, string]>([
    [1234.567, '۱٬۲۳۵ دلار'],
    [12.3456, '۱۲٫۳۵ دلار'],
    [0.123456, '۰٫۱۲۳۵ دلار'],
    [100, '۱۰۰ دلار'],
    [99.999, '۱۰۰ دلار'],
    [0, '۰ دلار'],
  ])('%d is %s', (value, text) => {
    expect(formatFaUsd(value)).toBe(text);
  });
});

describe('formatFaCompact', () => {
  // 999600 would round to 1000 thousand, so it moves up to 1 million, yet 999.6 stays a plain 1000
  // with no unit word.
  it.each<[number, number, string]>([
    [0, 0, '۰'],
    [999, 0, '۹۹۹'],
    [999.6, 0, '۱٬۰۰۰'],
    [2.5, 2, '۲٫۵'],
    [-2500, 0, '\u2212۳ هزار'],
    [110_000, 0, '۱۱۰ هزار'],
    [999_600, 0, '۱ میلیون'],
    [1_500_000, 0, '۱٫۵ میلیون'],
    [60_000_000, 0, '۶۰ میلیون'],
    [1_000_000_000, 0, '۱ میلیارد'],
    [2_345_000_000_000, 0, '۲٬۳۴۵ میلیارد'],
  ])('%s with %s small decimals is %s', (value, smallDecimals, text) => {
    expect(formatFaCompact(value, { smallDecimals })).toBe(text);
  });
});
