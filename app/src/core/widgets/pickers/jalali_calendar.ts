import { d2j, isLeapJalaaliYear, j2d, toGregorian, toJalaali } from 'jalaali-js';

/** A day of the Jalali calendar; months run 1 to 12. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday first; the five from "یک شنبه" to "پنج شنبه" are two words each, with plain spaces. */
export const jalaliWeekdayNames = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

export function monthName(month: number): string {
  return jalaliMonthNames[month - 1] ?? '';
}

export function isJalaliLeapYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/** Six months of 31 days, five of 30, and Esfand with 30 in a leap year and 29 otherwise. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

/** The Jalali day of a local date-time. */
export function toJalali(date: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/** A local date-time on a Jalali day, at the given hour and minute with zero seconds. */
export function fromJalali(date: JalaliDate, hour = 0, minute = 0): Date {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  return new Date(gy, gm - 1, gd, hour, minute, 0, 0);
}

/** Weekday counted from Saturday as 0 to Friday as 6. */
export function weekdayFromSaturday(date: Date): number {
  return (date.getDay() + 1) % 7;
}

export function jalaliWeekday(date: JalaliDate): number {
  return weekdayFromSaturday(fromJalali(date));
}

/** Whole days forward or back, counted on the calendar rather than in hours (clock changes do not shift it). */
export function addJalaliDays(date: JalaliDate, days: number): JalaliDate {
  const { jy, jm, jd } = d2j(j2d(date.year, date.month, date.day) + days);
  return { year: jy, month: jm, day: jd };
}

export function sameJalaliDay(a: JalaliDate, b: JalaliDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The first day of the month `delta` months away; month 0 is Esfand of the year before. */
export function shiftJalaliMonth(
  year: number,
  month: number,
  delta: number,
): { year: number; month: number } {
  const index = year * 12 + month - 1 + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}
