import {
  fromJalali,
  type JalaliDate,
  jalaliMonthLength,
  jalaliMonthNames,
  shiftJalaliMonth,
  toJalali,
} from '../widgets/pickers/jalali_calendar';
import { DigitUtils } from './digit_utils';

// The calendar itself (conversion, month lengths, names) lives beside the date pickers; this module
// adds what the money tools need on top of it and is the one place they import dates from.
export {
  addJalaliDays,
  fromJalali,
  isJalaliLeapYear,
  type JalaliDate,
  jalaliMonthLength,
  jalaliMonthNames,
  monthName,
  shiftJalaliMonth,
  toJalali,
} from '../widgets/pickers/jalali_calendar';

/** A Jalali month as the server keys it: "1403-05". */
export type JalaliMonthKey = string;

export interface JalaliMonth {
  readonly year: number;
  readonly month: number;
}

/** Today's Jalali date on the device clock. */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  return toJalali(now);
}

/** A Jalali date whose day is held to the month's length: the 31st of Mehr is its 30th. */
export function jalaliDate(year: number, month: number, day: number): JalaliDate {
  return { year, month, day: Math.min(Math.max(1, day), jalaliMonthLength(year, month)) };
}

/**
 * The date `months` months away (negative goes back). The month index carries into the year and
 * the day is held to the target month's length, so no date ever rolls into the month after.
 */
export function addJalaliMonths(date: JalaliDate, months: number): JalaliDate {
  const target = shiftJalaliMonth(date.year, date.month, months);
  return jalaliDate(target.year, target.month, date.day);
}

/** Local midnight of a Jalali day (the day held to its month's length). */
export function jalaliMidnight(year: number, month: number, day: number): Date {
  return fromJalali(jalaliDate(year, month, day));
}

/** The month key: the year's digits as they are, "-", the month padded to two digits. */
export function jalaliMonthKey({ year, month }: JalaliMonth): JalaliMonthKey {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** The month key of today on the device clock. */
export function currentJalaliMonthKey(now: Date = new Date()): JalaliMonthKey {
  return jalaliMonthKey(toJalali(now));
}

/** The month a strict key "YYYY-MM" names, or undefined for any other text or a month outside 1..12. */
export function parseJalaliMonthKey(key: string): JalaliMonth | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined;
}

/**
 * "مرداد ۱۴۰۳" for "1403-05" (and for "1403-5"): the month's name and the year part in Persian digits.
 * Anything that is not two parts with a month of 1 to 12 comes back as it is.
 */
export function jalaliMonthTitle(key: string): string {
  const parts = key.split('-');
  if (parts.length !== 2) return key;
  const [year, monthText] = parts as [string, string];
  if (!/^\s*[+-]?\d+\s*$/.test(monthText)) return key;
  const name = jalaliMonthNames[Number(monthText) - 1];
  return name === undefined ? key : `${name} ${DigitUtils.toPersianDigits(year)}`;
}
