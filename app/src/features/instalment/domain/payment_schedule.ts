import { addJalaliMonths, jalaliDate, jalaliMidnight, jalaliToday } from '../../../core/utils/jalali';

/** The largest schedule a plan may have. */
export const MAX_PAYMENTS = 120;

/**
 * The total split over `count` rows with no negative row and an exact sum: every row gets the
 * floor share in the currency's smallest unit and the remainder goes one unit at a time to the
 * last rows, so 1,000,000 over 3 is 333,333 / 333,333 / 333,334.
 */
export function splitTotal(total: number, count: number, decimals = 0): number[] {
  if (count < 1 || !(total > 0)) return Array.from({ length: Math.max(0, count) }, () => 0);
  const scale = 10 ** Math.max(0, decimals);
  const units = Math.round(total * scale);
  const share = Math.floor(units / count);
  const remainder = units - share * count;
  return Array.from({ length: count }, (_, i) => (share + (i >= count - remainder ? 1 : 0)) / scale);
}

/**
 * The local midnight of the row's due date. The first payment falls on the due day of this Jalali
 * month, or of the next when that moment has passed (so on the due day itself it is next month);
 * row i is i months later. The day is held to each month's length: the 31st in Mehr is its 30th,
 * in Esfand the 29th or, in a leap year, the 30th.
 */
export function dueDateFor(index: number, dueDay: number, now: Date = new Date()): Date {
  const today = jalaliToday(now);
  let first = jalaliDate(today.year, today.month, dueDay);
  if (jalaliMidnight(first.year, first.month, first.day).getTime() < now.getTime())
    first = addJalaliMonths({ year: today.year, month: today.month, day: dueDay }, 1);
  const due = addJalaliMonths({ year: first.year, month: first.month, day: dueDay }, index);
  return jalaliMidnight(due.year, due.month, due.day);
}

/** The due day a new plan starts with: today's Jalali day of the month. */
export function defaultDueDay(now: Date = new Date()): number {
  return jalaliToday(now).day;
}
