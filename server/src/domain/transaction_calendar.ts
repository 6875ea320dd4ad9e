import { monthKeyOf } from './jalali_month.js';
import { type WallClock, wallClockOf } from './wall_clock.js';

/** Where an instant sits in the books' calendar: stored beside it so lists never convert rows. */
export interface CalendarPlace {
  /** UTC instant, ISO-8601 with milliseconds and "Z". */
  occurred_at: string;
  local_at: WallClock;
  month_key: string;
}

export function calendarPlace(instant: Date, timeZone: string): CalendarPlace {
  const local = wallClockOf(instant, timeZone);
  return { occurred_at: instant.toISOString(), local_at: local, month_key: monthKeyOf(local.slice(0, 10)) };
}
