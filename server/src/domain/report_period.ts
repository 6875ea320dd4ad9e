import { d2g, d2j, g2d, isValidJalaaliDate, j2d, jalaaliMonthLength, toJalaali } from 'jalaali-js';
import { formatLocalDate, type LocalDate, parseLocalDate } from './local_date.js';

/** The periods a report covers and how its days are grouped; the only texts accepted on the wire. */
export const REPORT_PERIODS = ['month', 'quarter', 'year', 'custom'] as const;
export type ReportPeriodType = (typeof REPORT_PERIODS)[number];
export const REPORT_GROUPINGS = ['day', 'week', 'month'] as const;
export type ReportGrouping = (typeof REPORT_GROUPINGS)[number];

/** A Jalali day; months run 1 to 12. */
export interface JalaliDay {
  year: number;
  month: number;
  day: number;
}

/** A report's days, both ends inclusive, as Julian day numbers so stepping and weekdays are arithmetic. */
export interface ReportRange {
  type: ReportPeriodType;
  first: number;
  last: number;
}

export interface ReportBucket {
  label: string;
  /** Julian day numbers of the bucket's first and last day inside the range. */
  first: number;
  last: number;
}

/** "1403-05-09": year as is, month and day padded to two digits. */
export function jalaliDateKey(jdn: number): string {
  const { jy, jm, jd } = d2j(jdn);
  return `${jy}-${pad(jm)}-${pad(jd)}`;
}

/** "1403-05", the month key the app reads. */
export function jalaliMonthKeyOf(jdn: number): string {
  const { jy, jm } = d2j(jdn);
  return `${String(jy).padStart(4, '0')}-${pad(jm)}`;
}

/** A Jalali date text the app sends, or undefined for anything but a real day. */
export function parseJalaliDay(text: string): JalaliDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // jalaali-js converts years 1 to 3177 only.
  if (year < 1 || year > 3177 || !isValidJalaaliDate(year, month, day)) return undefined;
  return { year, month, day };
}

/** The Jalali day a Gregorian calendar date falls on. */
export function jalaliDayOf(date: LocalDate): JalaliDay {
  const { year, month, day } = parseLocalDate(date);
  const { jy, jm, jd } = toJalaali(year, month, day);
  return { year: jy, month: jm, day: jd };
}

const jdnOf = ({ year, month, day }: JalaliDay) => j2d(year, month, day);

/**
 * The days a month, season or year around `anchor` covers; seasons are months 1–3, 4–6, 7–9 and
 * 10–12. A custom range is given by its two ends.
 */
export function periodRange(type: Exclude<ReportPeriodType, 'custom'>, anchor: JalaliDay): ReportRange {
  const { year, month } = anchor;
  const [firstMonth, lastMonth] =
    type === 'month' ? [month, month] : type === 'quarter' ? quarterMonths(month) : [1, 12];
  return {
    type,
    first: j2d(year, firstMonth, 1),
    last: j2d(year, lastMonth, jalaaliMonthLength(year, lastMonth)),
  };
}

export function customRange(from: JalaliDay, to: JalaliDay): ReportRange {
  return { type: 'custom', first: jdnOf(from), last: jdnOf(to) };
}

function quarterMonths(month: number): [number, number] {
  const first = Math.floor((month - 1) / 3) * 3 + 1;
  return [first, first + 2];
}

/** Days since the Saturday that starts the Jalali week (Saturday 0 … Friday 6). */
export function daysSinceSaturday(jdn: number): number {
  // Julian day number 0 was a Monday.
  return (((jdn + 2) % 7) + 7) % 7;
}

/**
 * The Saturday-to-Friday week holding a calendar date, both ends inclusive. Counted on Julian day
 * numbers: a weekday read from a Date at the host's local midnight is wrong wherever the host's zone
 * skipped that day.
 */
export function weekAround(date: LocalDate): { first: LocalDate; last: LocalDate } {
  const jdn = dayOfLocalDate(date);
  const saturday = jdn - daysSinceSaturday(jdn);
  return { first: localDateOfDay(saturday), last: localDateOfDay(saturday + 6) };
}

/**
 * Every bucket of the range in time order, empty ones included. A week is labelled by its
 * Saturday and a month by its key, even where the range starts inside it; each bucket's own days
 * are cut to the range.
 */
export function reportBuckets(range: ReportRange, grouping: ReportGrouping): ReportBucket[] {
  const buckets: ReportBucket[] = [];
  let at = range.first;
  while (at <= range.last) {
    let label: string;
    let end: number;
    if (grouping === 'day') {
      label = jalaliDateKey(at);
      end = at;
    } else if (grouping === 'week') {
      const saturday = at - daysSinceSaturday(at);
      label = jalaliDateKey(saturday);
      end = saturday + 6;
    } else {
      const { jy, jm } = d2j(at);
      label = jalaliMonthKeyOf(at);
      end = j2d(jy, jm, jalaaliMonthLength(jy, jm));
    }
    const last = Math.min(end, range.last);
    buckets.push({ label, first: at, last });
    at = last + 1;
  }
  return buckets;
}

/** How many buckets a range gives, without building them (to refuse ranges too long to draw). */
export function bucketCount(range: ReportRange, grouping: ReportGrouping): number {
  const days = range.last - range.first + 1;
  if (grouping === 'day') return days;
  if (grouping === 'week') return Math.ceil((days + daysSinceSaturday(range.first)) / 7);
  const first = d2j(range.first);
  const last = d2j(range.last);
  return (last.jy - first.jy) * 12 + last.jm - first.jm + 1;
}

/** The Gregorian calendar date of a Julian day number, as stored rows' local days are written. */
export function localDateOfDay(jdn: number): LocalDate {
  const { gy, gm, gd } = d2g(jdn);
  return formatLocalDate(gy, gm, gd);
}

export function dayOfLocalDate(date: LocalDate): number {
  const { year, month, day } = parseLocalDate(date);
  return g2d(year, month, day);
}

/** Each day's total added into the bucket holding it; days outside the range are ignored. */
export function fillBuckets(
  buckets: readonly ReportBucket[],
  days: readonly { day: LocalDate; total: number }[],
): number[] {
  const totals = buckets.map(() => 0);
  if (buckets.length === 0) return totals;
  for (const { day, total } of days) {
    const index = bucketIndexOf(buckets, dayOfLocalDate(day));
    if (index >= 0) totals[index] = (totals[index] ?? 0) + total;
  }
  return totals;
}

function bucketIndexOf(buckets: readonly ReportBucket[], jdn: number): number {
  let low = 0;
  let high = buckets.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const bucket = buckets[mid] as ReportBucket;
    if (jdn < bucket.first) high = mid - 1;
    else if (jdn > bucket.last) low = mid + 1;
    else return mid;
  }
  return -1;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The months a trend or net-worth report walks: every month of a season, year or custom range;
 * for a single month, the months of its year up to it, so the running line has a past.
 */
export function monthlyRange(range: ReportRange): ReportRange {
  if (range.type !== 'month') return range;
  const { jy } = d2j(range.first);
  return { ...range, first: j2d(jy, 1, 1) };
}
