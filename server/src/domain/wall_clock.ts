import { type LocalDate, zonedFormats } from './local_date.js';

/**
 * A local wall-clock time without a zone designator, "YYYY-MM-DDTHH:mm:ss.SSS", as the app
 * writes and reads times. Such texts sort in time order within one zone.
 */
export type WallClock = string;

const TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The instant an ISO-8601 time names: with "Z" or an offset it is absolute; without one it is
 * wall-clock time in `timeZone`. Undefined for text that is not such a time or names no real
 * date (a 31st of April). Digits past the millisecond are dropped.
 */
export function parseTime(text: string, timeZone: string): Date | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(match[6] ?? '0');
  const millisecond = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const check = new Date(asUtc);
  // Date.UTC rolls a 31st of April over into May, and years 0 to 99 into the 1900s.
  if (check.getUTCDate() !== day || check.getUTCFullYear() !== year || year < 1) return undefined;
  const designator = match[8];
  if (designator === undefined) return new Date(wallClockToUtc(asUtc, timeZone));
  if (designator === 'Z') return check;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || '0');
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  return new Date(asUtc - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** The wall-clock time `instant` shows in `timeZone`. */
export function wallClockOf(instant: Date, timeZone: string): WallClock {
  const shifted = new Date(instant.getTime() + offsetAt(instant.getTime(), timeZone));
  return shifted.toISOString().slice(0, 23);
}

/** Local midnight of a calendar day, as the app reads a day group's date. */
export function midnightOf(date: LocalDate): WallClock {
  return `${date}T00:00:00.000`;
}

const formatterFor = zonedFormats('en-US', {
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Milliseconds the zone's clocks are ahead of UTC at `utc`. */
function offsetAt(utc: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(utc))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const local = Date.UTC(
    parts.year ?? 0,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  const wholeSeconds = utc - (((utc % 1000) + 1000) % 1000);
  return local - wholeSeconds;
}

/**
 * The UTC instant of a wall-clock time given as if it were UTC. A time the clocks skip (a
 * spring-forward gap) lands after the gap; a time they show twice takes the earlier instant.
 */
function wallClockToUtc(wall: number, timeZone: string): number {
  // The offsets a day either side: zones change their offset at most once in two days.
  const before = wall - offsetAt(wall - DAY, timeZone);
  const after = wall - offsetAt(wall + DAY, timeZone);
  const shows = (utc: number) => utc + offsetAt(utc, timeZone) === wall;
  const candidates = [before, after].filter(shows);
  return candidates.length > 0 ? Math.min(...candidates) : Math.max(before, after);
}

const DAY = 86_400_000;
