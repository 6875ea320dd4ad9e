import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import type { LocalBankMessageType } from '../../domain/entities/local_bank_message';

/** Deposit words, with Arabic yeh (U+064A) and with Persian yeh (U+06CC). */
export const depositWordArabicYeh = '\u0648\u0627\u0631\u064A\u0632';
export const depositWordPersianYeh = '\u0648\u0627\u0631\u06CC\u0632';
export const withdrawalWord = 'برداشت';
/** The rial word, in both written forms. */
export const rialWords = '(?:\u0631\u064A\u0627\u0644|\u0631\u06CC\u0627\u0644)';

/** The clock the parsers read for a missing year; tests replace it. */
export const ParserClock = { now: (): Date => new Date() };

/** Group 1 of the pattern's first match, commas dropped, as a number; 0 when nothing readable is there. */
export function amountOf(text: string, pattern: RegExp): number {
  const digits = pattern.exec(text)?.[1]?.replaceAll(',', '') ?? '';
  if (digits === '') return 0;
  const value = Number(digits);
  return Number.isFinite(value) ? value : 0;
}

/** The direction test four banks share: a deposit word wins over the withdrawal word. */
export function keywordType(text: string): LocalBankMessageType {
  if (text.includes(depositWordArabicYeh) || text.includes(depositWordPersianYeh)) return 'deposit';
  if (text.includes(withdrawalWord)) return 'withdrawal';
  return 'unknown';
}

/** A two-digit year is of the fifteenth Jalali century: "03" is 1403, "99" is 1499. */
export function fullYear(digits: string): number {
  return Number(digits.length === 2 ? `14${digits}` : digits);
}

export function currentJalaliYear(): number {
  const now = ParserClock.now();
  return toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate()).jy;
}

/**
 * A Jalali date and time of day as a local date-time. Hour and minute carry over as calendar arithmetic
 * does (25:10 is 01:10 of the next day). A date the calendar rejects gives none, so the capture falls
 * back to the time the phone received the message rather than to "now".
 */
export function jalaliToGregorian(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): Date | undefined {
  if (![year, month, day, hour, minute].every(Number.isInteger)) return undefined;
  try {
    // Rejects a month outside 1 to 12, a day beyond the month (Esfand 30 only in a leap year) and a
    // year outside the calendar's range.
    if (!isValidJalaaliDate(year, month, day)) return undefined;
    const { gy, gm, gd } = toGregorian(year, month, day);
    return new Date(gy, gm - 1, gd, hour, minute, 0, 0);
  } catch {
    return undefined;
  }
}

/**
 * The first "year/month/day" that `date` finds in the text, at the hour and minute that `time` finds
 * anywhere in it (midnight when it finds none); none without a date.
 */
export function dateWithTimeOf(text: string, date: RegExp, time: RegExp): Date | undefined {
  const d = date.exec(text);
  if (!d) return undefined;
  const t = time.exec(text);
  return jalaliToGregorian(
    Number(d[1]),
    Number(d[2]),
    Number(d[3]),
    Number(t?.[1] ?? 0),
    Number(t?.[2] ?? 0),
  );
}
