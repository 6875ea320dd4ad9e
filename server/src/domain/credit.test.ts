import { describe, expect, it } from 'vitest';
import { computeCreditFigures } from './credit.js';

describe('computeCreditFigures', () => {
  it.each([
    // 1403-07 has 30 days: a due day of 31 falls on its last day, 1403-07-30 = 2024-10-21.
    ['a due day past the end of a short month', 31, '2024-10-10', '2024-10-21'],
    // 1403-05-10 = 2024-07-31: on the due day itself that day is still next.
    ['today being the due day', 10, '2024-07-31', '2024-07-31'],
    // Past this month's due day: next month's, 1403-06-10 = 2024-08-31.
    ['a due day already passed this month', 10, '2024-08-01', '2024-08-31'],
    // Esfand 1403 has 30 days (1403 is leap): 1403-12-30 = 2025-03-20.
    ['the last day of a leap Esfand', 30, '2025-03-01', '2025-03-20'],
  ])('next due date with %s', (_, dueDay, today, next) => {
    expect(computeCreditFigures({ openingBalance: 0, dueDay, today, movements: [] }).nextDueDate).toBe(next);
  });

  it('bills on the due day itself without calling it past', () => {
    // Closing 1403-04-10 = 2024-06-30; spending before 1403-03-10 (2024-05-30) is due on 2024-06-30.
    const figures = computeCreditFigures({
      openingBalance: 0,
      dueDay: 10,
      today: '2024-06-30',
      movements: [{ date: '2024-05-20', amount: -500 }],
    });
    expect(figures).toEqual({
      used: 500,
      nextDueDate: '2024-06-30',
      openBill: { amount: 500, dueDate: '2024-06-30' },
    });
  });

  // Regression: spending on the closing day was counted in the closed cycle (< against <=).
  it.each([
    ['the day before the closing', '2024-06-29', { amount: 300, dueDate: '2024-07-31' }],
    ['the closing day itself', '2024-06-30', null],
    ['the day after the closing', '2024-07-01', null],
  ])('bills spending of %s in the cycle it belongs to', (_, date, openBill) => {
    // Closing 1403-04-10 = 2024-06-30; the bill for that cycle is due 1403-05-10 = 2024-07-31.
    const figures = computeCreditFigures({
      openingBalance: 0,
      dueDay: 10,
      today: '2024-07-05',
      movements: [{ date, amount: -300 }],
    });
    expect(figures).toEqual({ used: 300, nextDueDate: '2024-07-31', openBill });
  });
});
