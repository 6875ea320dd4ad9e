/*
 * Checks the conversion between Gregorian dates and Jalali months at the places where it can slip:
 * the turn of the year, leap and common Esfand, and malformed keys. Expected values are fixed
 * literals, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { monthDays, monthKeyOf, monthTitle, parseMonthKey, previousMonth } from './jalali_month.js';

describe('Jalali months', () => {
  it.each([
    // The last day of 1402 and Nowruz 1403 (2024-03-20).
    ['2024-03-19', '1402-12'],
    ['2024-03-20', '1403-01'],
    // 1403 is leap: Esfand has 30 days, its last 2025-03-20; 1404 starts on 2025-03-21.
    ['2025-03-20', '1403-12'],
    ['2025-03-21', '1404-01'],
    ['2024-07-22', '1403-05'],
  ])('%s falls in %s', (date, key) => {
    expect(monthKeyOf(date)).toBe(key);
  });

  it('knows the length of Esfand in leap and common years', () => {
    expect(monthDays({ year: 1403, month: 12 })).toEqual({ first: '2025-02-19', last: '2025-03-20' });
    // Both ends count: 20 to 29 February 2024 is 10 days and March adds 19, making 29, against 30
    // in leap 1403.
    expect(monthDays({ year: 1402, month: 12 })).toEqual({ first: '2024-02-20', last: '2024-03-19' });
    expect(monthDays({ year: 1403, month: 1 })).toEqual({ first: '2024-03-20', last: '2024-04-19' });
  });

  it('titles a month with its Persian name and the year in Persian digits', () => {
    expect(monthTitle({ year: 1403, month: 5 })).toBe('مرداد ۱۴۰۳');
    expect(monthTitle({ year: 1404, month: 1 })).toBe('فروردین ۱۴۰۴');
    expect(monthTitle({ year: 1402, month: 12 })).toBe('اسفند ۱۴۰۲');
  });

  it('steps back across the new year', () => {
    expect(previousMonth({ year: 1403, month: 1 })).toEqual({ year: 1402, month: 12 });
    expect(previousMonth({ year: 1403, month: 7 })).toEqual({ year: 1403, month: 6 });
  });

  // Most fail the pattern, where \d takes ASCII digits only; months 13 and 00 and year 0000 pass
  // it and fail the range check.
  it.each(['1403-13', '1403-00', '1403-5', '۱۴۰۳-۰۵', "1403-05' or 1=1", '0000-01', ''])(
    'refuses the key %j',
    (text) => {
      expect(parseMonthKey(text)).toBeUndefined();
    },
  );
});
