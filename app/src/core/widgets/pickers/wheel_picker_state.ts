import { fromJalali, type JalaliDate, jalaliMonthLength, sameJalaliDay, toJalali } from './jalali_calendar';

/** What the wheels have chosen; the date-time itself is composed from it when needed. */
export interface WheelValue {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** The Jalali years the year wheel offers, inclusive, fixed when the wheels open. */
export interface YearRange {
  readonly first: number;
  readonly last: number;
}

/** Thirty years back to five ahead of the current year, widened to reach the initial year. */
export function wheelYearRange(initial: Date, today: Date): YearRange {
  const initialYear = toJalali(initial).year;
  const currentYear = toJalali(today).year;
  return { first: Math.min(initialYear, currentYear - 30), last: Math.max(initialYear, currentYear + 5) };
}

export function wheelValueOf(date: Date): WheelValue {
  const { year, month, day } = toJalali(date);
  return { year, month, day, hour: date.getHours(), minute: date.getMinutes() };
}

export function wheelValueToDate(value: WheelValue): Date {
  return fromJalali(value, value.hour, value.minute);
}

export function wheelDaysInMonth(value: WheelValue): number {
  return jalaliMonthLength(value.year, value.month);
}

/** A day beyond the chosen month's end moves back to its last day. */
export function clampWheelDay(value: WheelValue): WheelValue {
  const length = wheelDaysInMonth(value);
  return value.day > length ? { ...value, day: length } : value;
}

export type WheelKind = 'day' | 'month' | 'year' | 'hour' | 'minute';

/** The wheel's value for a centred item; looping wheels have already reduced it to 0 … n − 1. */
export function applyWheelItem(
  value: WheelValue,
  kind: WheelKind,
  item: number,
  years: YearRange,
): WheelValue {
  switch (kind) {
    case 'day':
      return { ...value, day: item + 1 };
    case 'month':
      return clampWheelDay({ ...value, month: item + 1 });
    case 'year':
      return clampWheelDay({ ...value, year: years.first + item });
    case 'hour':
      return { ...value, hour: item };
    case 'minute':
      return { ...value, minute: item };
  }
}

/** The item each wheel shows for a value; hour and minute items are their values. */
export function wheelItemsOf(value: WheelValue, years: YearRange): Record<WheelKind, number> {
  return {
    day: value.day - 1,
    month: value.month - 1,
    year: value.year - years.first,
    hour: value.hour,
    minute: value.minute,
  };
}

/** Position p of a looping wheel of n items shows item p mod n, negatives included. */
export function loopIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** The nearest position showing `target`: the short way round, forward when both ways are equal. */
export function nearestLoopItem(current: number, target: number, count: number): number {
  const d = loopIndex(target - current, count);
  return d > count / 2 ? current + d - count : current + d;
}

/** A jump keeps the year inside the wheel's range; the day keeps the target's own. */
export function jumpWheelValue(target: Date, years: YearRange): WheelValue {
  const value = wheelValueOf(target);
  const year = Math.min(years.last, Math.max(years.first, value.year));
  return clampWheelDay({ ...value, year });
}

const dayMs = 24 * 60 * 60 * 1000;

/** Which quick-date chip shows as chosen: today's date, or the date 24 hours before now. */
export function wheelShortcutState(value: WheelValue, now: Date): { today: boolean; yesterday: boolean } {
  const chosen: JalaliDate = value;
  return {
    today: sameJalaliDay(chosen, toJalali(now)),
    yesterday: sameJalaliDay(chosen, toJalali(new Date(now.getTime() - dayMs))),
  };
}

/** First chip: with time the current moment; without, today at the chosen hour and minute. */
export function nowShortcutTarget(value: WheelValue, now: Date, showTime: boolean): Date {
  if (showTime) return now;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), value.hour, value.minute);
}

/** "دیروز": 24 hours before now, at the chosen hour and minute. */
export function yesterdayShortcutTarget(value: WheelValue, now: Date): Date {
  const before = new Date(now.getTime() - dayMs);
  return new Date(before.getFullYear(), before.getMonth(), before.getDate(), value.hour, value.minute);
}
