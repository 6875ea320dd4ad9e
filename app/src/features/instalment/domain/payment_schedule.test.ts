import { describe, expect, it } from 'vitest';
import { jalaliMidnight, toJalali } from '../../../core/utils/jalali';
import { dueDateFor, splitTotal } from './payment_schedule';

const jalaliOf = (date: Date) => {
  const { year, month, day } = toJalali(date);
  return `${year}-${month}-${day}`;
};

describe('splitting the total', () => {
  it.each([
    [1_000_000, 3, 0, [333_333, 333_333, 333_334]],
    [100, 6, 0, [16, 16, 17, 17, 17, 17]],
    [999_999, 1, 0, [999_999]],
    [10.01, 3, 2, [3.33, 3.34, 3.34]],
    [0, 2, 0, [0, 0]],
  ])('%d over %d rows (%d decimals)', (total, count, decimals, rows) => {
    expect(splitTotal(total, count, decimals)).toEqual(rows);
  });

  it('spreads a small total over 120 rows without a negative row and keeps the sum exact', () => {
    const rows = splitTotal(100, 120);
    expect(rows).toHaveLength(120);
    expect(Math.min(...rows)).toBe(0);
    expect(rows.reduce((a, b) => a + b, 0)).toBe(100);
    expect(rows.filter((row) => row === 1)).toHaveLength(100);
  });
});

describe('due dates', () => {
  // 25 Shahrivar 1403, in the morning.
  const now = new Date(2024, 8, 15, 9, 0);

  it('holds the 31st to each month’s length over 12 payments from 31 Shahrivar', () => {
    const dates = Array.from({ length: 12 }, (_, i) => jalaliOf(dueDateFor(i, 31, now)));
    expect(dates).toEqual([
      '1403-6-31',
      '1403-7-30',
      '1403-8-30',
      '1403-9-30',
      '1403-10-30',
      '1403-11-30',
      // 1403 is a leap year: Esfand has its 30th.
      '1403-12-30',
      '1404-1-31',
      '1404-2-31',
      '1404-3-31',
      '1404-4-31',
      '1404-5-31',
    ]);
    expect(dueDateFor(0, 31, now).getHours()).toBe(0);
  });

  /** 09:00 of a Jalali day "Y-M-D", in the device's own zone as the schedule reads it. */
  const morningOf = (jalali: string) => {
    const [year = 0, month = 0, day = 0] = jalali.split('-').map(Number);
    const date = jalaliMidnight(year, month, day);
    date.setHours(9);
    return date;
  };

  // Regression: a plan begun in a 30-day month kept the 30th for good, Farvardin and Ordibehesht included.
  // Rows 0, 1, 4, 5, 6, 7: Mehr, Aban, Bahman, Esfand, Farvardin, Ordibehesht. Esfand has 30 days in
  // 1403, a leap year, and 29 in 1402.
  it.each([
    [31, '1403-7-10', '1403-7-30 1403-8-30 1403-11-30 1403-12-30 1404-1-31 1404-2-31'],
    [30, '1403-7-10', '1403-7-30 1403-8-30 1403-11-30 1403-12-30 1404-1-30 1404-2-30'],
    [31, '1402-7-10', '1402-7-30 1402-8-30 1402-11-30 1402-12-29 1403-1-31 1403-2-31'],
    [30, '1402-7-10', '1402-7-30 1402-8-30 1402-11-30 1402-12-29 1403-1-30 1403-2-30'],
    // Begun on the due day itself, the plan starts next month, here a short one.
    [31, '1402-6-31', '1402-7-30 1402-8-30 1402-11-30 1402-12-29 1403-1-31 1403-2-31'],
  ])('a plan due on day %i, begun %s, keeps its day once the months are long again', (day, begun, dates) => {
    const rows = [0, 1, 4, 5, 6, 7].map((i) => jalaliOf(dueDateFor(i, day, morningOf(begun))));
    expect(rows.join(' ')).toBe(dates);
  });

  it('gives Esfand its 29th in a common year', () => {
    // 1 Bahman 1402.
    expect(jalaliOf(dueDateFor(1, 30, new Date(2024, 0, 21, 9)))).toBe('1402-12-29');
  });

  it.each([
    ['today’s day falls next month', 25, '1403-7-25'],
    ['tomorrow’s day falls tomorrow', 26, '1403-6-26'],
    ['an earlier day falls next month', 3, '1403-7-3'],
  ])('%s', (_name, day, first) => {
    expect(jalaliOf(dueDateFor(0, day, now))).toBe(first);
  });
});
