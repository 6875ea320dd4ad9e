import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { formatLocalDate, type LocalDate, parseLocalDate } from './local_date.js';

/**
 * A Jalali month as the app keys it: "YYYY-MM", the year in decimal digits and the month padded
 * to two. Such keys sort in time order, so the newest month is the greatest text.
 */
export type MonthKey = string;

/** The Persian names of the Jalali months, from Farvardin. */
export const MONTH_NAMES = [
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

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export interface JalaliMonth {
  year: number;
  month: number;
}

/** The Jalali month a Gregorian calendar date falls in. */
export function monthKeyOf(date: LocalDate): MonthKey {
  const { year, month, day } = parseLocalDate(date);
  const { jy, jm } = toJalaali(year, month, day);
  return formatMonthKey({ year: jy, month: jm });
}

export function formatMonthKey({ year, month }: JalaliMonth): MonthKey {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/**
 * The month a key names, or undefined for text that is not one. Keys come back from the app in
 * paths and queries, so anything else must be refused rather than reach a query.
 */
export function parseMonthKey(text: string): JalaliMonth | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  // jalaali-js converts years 1 to 3177 only.
  if (year < 1 || year > 3177 || month < 1 || month > 12) return undefined;
  return { year, month };
}

/** "مرداد ۱۴۰۳": the month's Persian name and the year in Persian digits. */
export function monthTitle({ year, month }: JalaliMonth): string {
  return `${MONTH_NAMES[month - 1]} ${persianDigits(String(year))}`;
}

/** The first and last Gregorian days of a Jalali month, both inclusive. */
export function monthDays({ year, month }: JalaliMonth): { first: LocalDate; last: LocalDate } {
  return {
    first: gregorian(year, month, 1),
    last: gregorian(year, month, jalaaliMonthLength(year, month)),
  };
}

/** The month before; the year turns at Farvardin. */
export function previousMonth({ year, month }: JalaliMonth): JalaliMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

function persianDigits(text: string): string {
  return text.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

/** The Gregorian calendar date of a Jalali day. */
export function gregorian(jy: number, jm: number, jd: number): LocalDate {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return formatLocalDate(gy, gm, gd);
}

/**
 * The years the books accept: Jalali 1300 to 1499 (Gregorian 1921-03-21 to 2121-03-20). Every
 * calendar helper here works across them, and a month key within them is always four digits.
 */
export const BOOKS_YEARS = { first: 1300, last: 1499 } as const;
const BOOKS_FIRST_DAY = gregorian(BOOKS_YEARS.first, 1, 1);
const BOOKS_DAY_AFTER = gregorian(BOOKS_YEARS.last + 1, 1, 1);

/** Whether a Gregorian calendar date falls in `BOOKS_YEARS`; compared as text, so any year is safe to ask. */
export function withinBooksYears(date: LocalDate): boolean {
  return date >= BOOKS_FIRST_DAY && date < BOOKS_DAY_AFTER;
}
