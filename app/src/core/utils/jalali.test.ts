/*
 * Pins the month arithmetic, day clamping, keys and titles of the Jalali helpers to fixed dates,
 * so no case depends on the day it runs. The strict key reader and the more lenient title maker
 * get separate tables, because they treat some of the same texts differently.
 */
import { describe, expect, it } from 'vitest';
import {
  addJalaliMonths,
  currentJalaliMonthKey,
  jalaliDate,
  jalaliMidnight,
  jalaliMonthKey,
  jalaliMonthTitle,
  jalaliToday,
  parseJalaliMonthKey,
} from './jalali';

describe('Jalali month arithmetic', () => {
  // 1403 is a leap year, so its month 12 has 30 days while that of 1402 has 29, and a day of 31
  // lands on one or the other. Month 11 plus 3 counts past 12 into month 2 of 1404.
  it.each([
    // [from, months, to]
    [{ year: 1403, month: 6, day: 31 }, 1, { year: 1403, month: 7, day: 30 }],
    [{ year: 1403, month: 6, day: 31 }, 6, { year: 1403, month: 12, day: 30 }],
    [{ year: 1402, month: 6, day: 31 }, 6, { year: 1402, month: 12, day: 29 }],
    [{ year: 1403, month: 11, day: 15 }, 3, { year: 1404, month: 2, day: 15 }],
    [{ year: 1403, month: 1, day: 31 }, -1, { year: 1402, month: 12, day: 29 }],
    [{ year: 1403, month: 5, day: 10 }, 0, { year: 1403, month: 5, day: 10 }],
    [{ year: 1403, month: 1, day: 1 }, 120, { year: 1413, month: 1, day: 1 }],
  ])('%o plus %i months is %o, the day held to the month', (from, months, to) => {
    expect(addJalaliMonths(from, months)).toEqual(to);
  });

  it('holds a day to its month when a date is formed, and gives its local midnight', () => {
    expect(jalaliDate(1403, 7, 31)).toEqual({ year: 1403, month: 7, day: 30 });
    expect(jalaliDate(1403, 1, 0)).toEqual({ year: 1403, month: 1, day: 1 });
    // Month 12 of 1402 has no day 30, so it is held to 29, which is 19 March 2024.
    const midnight = jalaliMidnight(1402, 12, 30);
    expect([
      midnight.getFullYear(),
      midnight.getMonth() + 1,
      midnight.getDate(),
      midnight.getHours(),
    ]).toEqual([2024, 3, 19, 0]);
  });
});

describe('Jalali month keys', () => {
  it('keys today and any month as YYYY-MM', () => {
    // Months of a JavaScript Date count from 0, so 2 is March. This moment and the one keyed as
    // 1403-01 are 35 minutes apart, on either side of the new year's midnight.
    const lastDayOf1402 = new Date(2024, 2, 19, 23, 30);
    expect(jalaliToday(lastDayOf1402)).toEqual({ year: 1402, month: 12, day: 29 });
    expect(currentJalaliMonthKey(lastDayOf1402)).toBe('1402-12');
    expect(currentJalaliMonthKey(new Date(2024, 2, 20, 0, 5))).toBe('1403-01');
    expect(jalaliMonthKey({ year: 1403, month: 5 })).toBe('1403-05');
  });

  it.each([
    ['1403-05', { year: 1403, month: 5 }],
    ['1403-13', undefined],
    ['1403-00', undefined],
    ['1403-5', undefined],
    ['1403-05-01', undefined],
    ['../x', undefined],
  ])('reads the strict key %s', (key, month) => {
    expect(parseJalaliMonthKey(key)).toEqual(month);
  });

  // A title accepts the one-digit month that the strict key refuses; text without a usable month
  // comes back unchanged.
  it.each([
    ['1403-05', 'مرداد ۱۴۰۳'],
    ['1403-5', 'مرداد ۱۴۰۳'],
    ['1402-12', 'اسفند ۱۴۰۲'],
    ['1403-13', '1403-13'],
    ['1403', '1403'],
    ['1403-05-01', '1403-05-01'],
    ['abc', 'abc'],
  ])('titles %s as %s', (key, title) => {
    expect(jalaliMonthTitle(key)).toBe(title);
  });
});
