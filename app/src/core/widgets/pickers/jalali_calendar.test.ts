/*
 * Pins the Jalali conversions and the Persian date labels to fixed days. Dates are built with the
 * local Date constructor and read back with local getters, so the expectations do not name a time
 * zone. The relative labels get an explicit now instead of the running clock.
 */
import { describe, expect, it } from 'vitest';
import {
  addJalaliDays,
  fromJalali,
  isJalaliLeapYear,
  jalaliMonthLength,
  jalaliWeekday,
  shiftJalaliMonth,
  toJalali,
} from './jalali_calendar';
import { dayLabel, formatJalaliLong, relativeDayLabel } from './jalali_format';

describe('Jalali calendar', () => {
  // The rows sit on the seams: the last days of common 1402 and of leap 1403, the Gregorian new
  // year in the middle of a Jalali month, and the step from the last 31-day month to the first
  // 30-day one.
  it.each([
    // [Jalali day, Gregorian y, m, d]
    [{ year: 1403, month: 1, day: 1 }, 2024, 3, 20],
    [{ year: 1402, month: 12, day: 29 }, 2024, 3, 19],
    [{ year: 1403, month: 12, day: 30 }, 2025, 3, 20],
    [{ year: 1404, month: 1, day: 1 }, 2025, 3, 21],
    [{ year: 1403, month: 10, day: 11 }, 2024, 12, 31],
    [{ year: 1403, month: 10, day: 12 }, 2025, 1, 1],
    [{ year: 1403, month: 6, day: 31 }, 2024, 9, 21],
    [{ year: 1403, month: 7, day: 1 }, 2024, 9, 22],
  ])('round-trips %o with the Gregorian day', (jalali, y, m, d) => {
    const local = fromJalali(jalali, 14, 5);
    expect([
      local.getFullYear(),
      local.getMonth() + 1,
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([y, m, d, 14, 5]);
    // 23:59 still gives the same day, since toJalali reads just the local year, month and day.
    expect(toJalali(new Date(y, m - 1, d, 23, 59))).toEqual(jalali);
  });

  it('gives Esfand 30 days only in a leap year', () => {
    expect([isJalaliLeapYear(1403), isJalaliLeapYear(1402), isJalaliLeapYear(1399)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(jalaliMonthLength(1403, 12)).toBe(30);
    expect(jalaliMonthLength(1402, 12)).toBe(29);
    expect([1, 6, 7, 11].map((month) => jalaliMonthLength(1402, month))).toEqual([31, 31, 30, 30]);
  });

  it('counts weekdays from Saturday', () => {
    // 1 Farvardin 1403 was a Wednesday, 1 Farvardin 1404 a Friday, 4 Farvardin 1403 a Saturday.
    expect(jalaliWeekday({ year: 1403, month: 1, day: 1 })).toBe(4);
    // getDay() gives 5 for a Friday, and (5 + 1) % 7 is 6; a Saturday's 6 wraps to 0.
    expect(jalaliWeekday({ year: 1404, month: 1, day: 1 })).toBe(6);
    expect(jalaliWeekday({ year: 1403, month: 1, day: 4 })).toBe(0);
  });

  it('adds days across a year turn and shifts months across years', () => {
    expect(addJalaliDays({ year: 1402, month: 12, day: 29 }, 1)).toEqual({ year: 1403, month: 1, day: 1 });
    // 1403 is a leap year, so the 29th leads to a 30th here, where in 1402 it led to the new year.
    expect(addJalaliDays({ year: 1403, month: 12, day: 29 }, 1)).toEqual({ year: 1403, month: 12, day: 30 });
    expect(addJalaliDays({ year: 1404, month: 1, day: 1 }, -1)).toEqual({ year: 1403, month: 12, day: 30 });
    // The index is 1403 * 12 + 0 - 1 = 16835, which floors to year 1402 and leaves 11, so month
    // 12.
    expect(shiftJalaliMonth(1403, 0, 0)).toEqual({ year: 1402, month: 12 });
    expect(shiftJalaliMonth(1403, 13, 0)).toEqual({ year: 1404, month: 1 });
    expect(shiftJalaliMonth(1403, 1, -13)).toEqual({ year: 1401, month: 12 });
  });
});

describe('formatJalaliLong', () => {
  it.each([
    [new Date(2024, 2, 20, 14, 5), true, 'چهار شنبه ۱ فروردین ۱۴۰۳، ۱۴:۰۵'],
    [new Date(2024, 2, 20, 14, 5), false, 'چهار شنبه ۱ فروردین ۱۴۰۳'],
    [new Date(2024, 2, 20, 9, 5), true, 'چهار شنبه ۱ فروردین ۱۴۰۳، ۰۹:۰۵'],
    [new Date(2025, 2, 20, 0, 0), true, 'پنج شنبه ۳۰ اسفند ۱۴۰۳، ۰۰:۰۰'],
  ])('writes %s (with time: %s) as %s', (date, withTime, text) => {
    expect(formatJalaliLong(date, { withTime })).toBe(text);
  });
});

describe('relativeDayLabel', () => {
  // At half past midnight, 23:59 of the day before is 31 minutes ago and must still be "دیروز":
  // the label goes by calendar days, not by elapsed hours.
  const now = new Date(2024, 5, 10, 0, 30);
  it.each([
    [new Date(2024, 5, 10, 0, 0), 'امروز'],
    [new Date(2024, 5, 10, 23, 59), 'امروز'],
    [new Date(2024, 5, 9, 0, 0), 'دیروز'],
    [new Date(2024, 5, 9, 23, 59), 'دیروز'],
    [new Date(2024, 5, 11, 8, 0), undefined],
    [new Date(2024, 5, 8, 23, 59), undefined],
  ])('labels %s as %s', (date, label) => {
    expect(relativeDayLabel(date, now)).toBe(label);
  });
});

describe('dayLabel', () => {
  // 1405-10-07, shortly after midnight on the device's clock, whatever its zone.
  const now = new Date(2026, 11, 28, 0, 20);
  // Yesterday is given by its date here, unlike in relativeDayLabel. The last row carries its year
  // because 1404 differs from the 1405 of now.
  it.each([
    [new Date(2026, 11, 28, 0, 0), 'امروز'],
    [new Date(2026, 11, 28, 23, 59), 'امروز'],
    [new Date(2026, 11, 27, 23, 59), '۶ دی'],
    [new Date(2026, 11, 20, 0, 0), '۲۹ آذر'],
    [new Date(2026, 2, 20, 12, 0), '۲۹ اسفند ۱۴۰۴'],
  ])('labels a price of %s by its own day: %s', (date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });
});
