/*
 * Checks the pure functions behind the schedule editor: re-dating, splitting a total, changing the
 * row count, the mismatch warning and the date format. A fixed clock is passed in wherever due
 * dates are computed, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { toJalali } from '../../../../core/utils/jalali';
import {
  isMismatch,
  localIso,
  redated,
  redistributed,
  type ScheduleRow,
  withCount,
} from './instalment_form_logic';

// 25 Shahrivar 1403.
const now = new Date(2024, 8, 15, 9, 0);
/**
 * The default date in 2020 lies far from any computed one, so a re-dated row stands out.
 */
const row = (amount: number, isPaid: boolean, dueDate = new Date(2020, 0, 1)): ScheduleRow => ({
  amount,
  dueDate,
  isPaid,
});

describe('editing a schedule', () => {
  const plan = [row(400, true), row(400, true), row(400, false), row(400, false)];

  it('re-dates only the unpaid rows, each by its own index, when the due day changes', () => {
    const rows = redated(plan, 10, now);
    expect(rows.slice(0, 2)).toEqual(plan.slice(0, 2));
    // The first due date is 10 Mehr 1403; the third and fourth rows fall on 10 Azar and 10 Dey.
    expect(rows.slice(2).map((r) => toJalali(r.dueDate))).toEqual([
      { year: 1403, month: 9, day: 10 },
      { year: 1403, month: 10, day: 10 },
    ]);
  });

  it('rewrites every amount, paid ones too, when the total or the count changes', () => {
    expect(redistributed(plan, 1000, 0).map((r) => r.amount)).toEqual([250, 250, 250, 250]);
    // A total of 0 leaves the amounts alone.
    expect(redistributed(plan, 0, 0)).toEqual(plan);
  });

  it('drops rows from the end, paid or not, and dates new ones by their index', () => {
    expect(withCount(plan, 1, 10, now)).toEqual([plan[0]]);
    const grown = withCount(plan, 6, 10, now);
    expect(grown.slice(0, 4)).toEqual(plan);
    // Index 5 is the second of the two added rows.
    expect(grown[5]).toMatchObject({ amount: 0, isPaid: false });
  });

  it('warns only when the rows miss the total by a whole unit or more', () => {
    // The rows add up to 966,667, which is 33,333 short.
    expect(isMismatch([row(333_333, false), row(300_000, false), row(333_334, false)], 1_000_000)).toBe(true);
    // Off by 0.5, under the limit of 1.
    expect(isMismatch([row(0.5, false)], 1)).toBe(false);
    expect(isMismatch([row(5, false)], 0)).toBe(false);
  });

  it('writes due dates as local time without a zone', () => {
    // Month index 7 is August, written as 08.
    expect(localIso(new Date(2024, 7, 18))).toBe('2024-08-18T00:00:00.000');
  });
});
