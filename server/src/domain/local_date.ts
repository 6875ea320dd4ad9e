/** A calendar date as "YYYY-MM-DD" (Gregorian); such texts sort in date order. */
export type LocalDate = string;

/** One formatter per zone for these options, made on first use: making one costs far more than using it. */
export function zonedFormats(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): (timeZone: string) => Intl.DateTimeFormat {
  const made = new Map<string, Intl.DateTimeFormat>();
  return (timeZone) => {
    let format = made.get(timeZone);
    if (!format) {
      format = new Intl.DateTimeFormat(locale, { ...options, timeZone });
      made.set(timeZone, format);
    }
    return format;
  };
}

// en-CA writes dates as YYYY-MM-DD with ASCII digits.
const dateFormat = zonedFormats('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar date the instant falls on in `timeZone`. */
export function localDateOf(instant: Date, timeZone: string): LocalDate {
  return dateFormat(timeZone).format(instant);
}

export function formatLocalDate(year: number, month: number, day: number): LocalDate {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function parseLocalDate(date: LocalDate): { year: number; month: number; day: number } {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw new RangeError(`Not a calendar date: ${date}`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Whether "YYYY-MM-DD" names a day of the Gregorian calendar (not the 31st of a 30-day month). */
export function isCalendarDate(date: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const found = new Date(Date.UTC(2000, month - 1, day));
  // Set apart: Date.UTC reads the years 0 to 99 as 1900 to 1999.
  found.setUTCFullYear(year);
  return found.getUTCFullYear() === year && found.getUTCMonth() === month - 1 && found.getUTCDate() === day;
}

export function earlierOf(first: LocalDate, second: LocalDate): LocalDate {
  return second < first ? second : first;
}
