import { FormatError } from './json_fields';

/**
 * Dates on the wire: a text with "Z" or an offset is an instant kept as UTC; one without is local
 * wall-clock time. A date read as UTC is written back with "Z", every other one as local time without
 * a designator, so a record read and written again keeps its meaning.
 */
const utcDates = new WeakSet<Date>();

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The digits at `from` (a fixed width) as a number, or NaN when any is not a digit. */
function digitsAt(text: string, from: number, width: number): number {
  let value = 0;
  for (let i = from; i < from + width; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * "yyyy-MM-ddTHH:mm:ss.mmm" without a zone, as the server writes every local time: read without the
 * general pattern, since a month's reply holds thousands. Undefined for any other form.
 */
function localDateTimeOf(text: string): Date | undefined {
  if (text.length !== 23 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  if (text[13] !== ':' || text[16] !== ':' || text[19] !== '.') return undefined;
  const y = digitsAt(text, 0, 4);
  const mo = digitsAt(text, 5, 2) - 1;
  const d = digitsAt(text, 8, 2);
  const h = digitsAt(text, 11, 2);
  const mi = digitsAt(text, 14, 2);
  const s = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  // NaN fails every comparison, so a stray character fails here too.
  if (!(ms >= 0) || !validFields(y, mo, d, h, mi, s)) return undefined;
  const local = new Date(y, mo, d, h, mi, s, ms);
  // Years below 100 would otherwise be read as 19xx.
  if (y < 100) local.setFullYear(y);
  return local;
}

/** Reads an ISO-8601 date or date-time; anything else fails the read. */
export function parseIsoDateTime(text: string, key: string): Date {
  const common = localDateTimeOf(text);
  if (common) return common;
  const match = ISO.exec(text.trim());
  if (!match) throw new FormatError(`"${key}" is not an ISO-8601 date-time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (!validFields(...parts)) throw new FormatError(`"${key}" is not an ISO-8601 date-time`);
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(parts[0]);
    return local;
  }
  const utc = new Date(Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms));
  utc.setUTCFullYear(parts[0]);
  const offset = zoneOffsetMinutes(zone);
  const date = new Date(utc.getTime() - offset * 60_000);
  utcDates.add(date);
  return date;
}

/** "yyyy-MM-ddTHH:mm:ss.mmm", followed by "Z" only for a date read as UTC. */
export function formatIsoDateTime(date: Date): string {
  if (utcDates.has(date)) return date.toISOString();
  return `${localDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The first ten characters of the ISO form: the calendar date as YYYY-MM-DD. */
export function formatIsoDate(date: Date): string {
  return formatIsoDateTime(date).slice(0, 10);
}

/** The local calendar day as YYYY-MM-DD, whatever zone the date was read in. */
export function formatLocalDate(date: Date): string {
  return localDate(date);
}

function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function validFields(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 0 || mo >= 12) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const lastDay = mo === 1 && leap ? 29 : (DAYS_IN_MONTH[mo] ?? 31);
  return d >= 1 && d <= lastDay && h < 24 && mi < 60 && s < 60;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
