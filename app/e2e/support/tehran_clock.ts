import { toGregorian, toJalaali } from 'jalaali-js';

// The app's browser and its server both keep Tehran's calendar, while the test runner may stand in any
// zone (CI runs it far east and far west of Tehran). Every date a test makes or expects comes from here,
// never from the runner's own getFullYear/getMonth/getDate.

export const TEHRAN = 'Asia/Tehran';

/** A calendar day on Tehran's clock, in both calendars. */
export interface TehranDay {
  readonly gy: number;
  readonly gm: number;
  readonly gd: number;
  readonly jy: number;
  readonly jm: number;
  readonly jd: number;
}

const wallFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: TEHRAN,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function wallParts(instant: number) {
  const parts = Object.fromEntries(wallFormat.formatToParts(instant).map((p) => [p.type, Number(p.value)]));
  return parts as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
}

const pad = (n: number) => String(n).padStart(2, '0');

function dayOf(gy: number, gm: number, gd: number): TehranDay {
  // Date.UTC carries a day past a month's end into the next, so stepping days is plain arithmetic.
  const at = new Date(Date.UTC(gy, gm - 1, gd));
  const [y, m, d] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
  const { jy, jm, jd } = toJalaali(y, m, d);
  return { gy: y, gm: m, gd: d, jy, jm, jd };
}

/** The day `daysBack` days before the one `at` falls on in Tehran (0: Tehran's today). */
export function tehranDay(daysBack = 0, at: Date | number = Date.now()): TehranDay {
  const { year, month, day } = wallParts(Number(at));
  return dayOf(year, month, day - daysBack);
}

/** The Tehran day of a Jalali date. */
export function jalaliDay(jy: number, jm: number, jd: number): TehranDay {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return { gy, gm, gd, jy, jm, jd };
}

/** Wall-clock text of a time on that day, as the app sends dates ("2026-12-28T09:05:00.000"). */
export function wallClock(day: TehranDay, hour = 12, minute = 0): string {
  return `${day.gy}-${pad(day.gm)}-${pad(day.gd)}T${pad(hour)}:${pad(minute)}:00.000`;
}

/** The instant (epoch ms) at which Tehran's clock shows that time on that day. */
export function tehranInstant(day: TehranDay, hour: number, minute = 0): number {
  const asUtc = Date.UTC(day.gy, day.gm - 1, day.gd, hour, minute);
  const shown = (instant: number) => {
    const p = wallParts(instant);
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  };
  // Tehran's offset at the first guess, checked once more in case the guess crossed a change of offset.
  let instant = asUtc - (shown(asUtc) - asUtc);
  instant -= shown(instant) - asUtc;
  return instant;
}

/** Tehran's wall clock at `at` (default now), to the second, as the app sends dates. */
export function tehranWallClockAt(at: Date | number = Date.now()): string {
  const p = wallParts(Number(at));
  return `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}.000`;
}

/** Noon `days` days before Tehran's today, as the app sends dates. */
export function daysAgo(days: number): string {
  return wallClock(tehranDay(days));
}

/** Wall-clock text of a Jalali day and time, as the app sends dates. */
export function jalaliDateTime(year: number, month: number, day: number, hour = 10, minute = 0): string {
  return wallClock(jalaliDay(year, month, day), hour, minute);
}

/** The Jalali month `back` months before the one Tehran's today falls in. */
export function jalaliMonthBefore(
  back: number,
  at: Date | number = Date.now(),
): { year: number; month: number } {
  const { jy, jm } = tehranDay(0, at);
  const index = jy * 12 + (jm - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "1405-10": the month key of the Jalali month that day falls in. */
export function monthKeyOf(day: TehranDay): string {
  return `${day.jy}-${pad(day.jm)}`;
}
