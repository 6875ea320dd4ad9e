/*
 * Checks the month, week and day windows first, then the sums taken over them, and last the step
 * that turns an instant into a calendar day. Today is always passed in as a date, so no result
 * depends on the clock of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { computeInsights, insightWindows } from './insights.js';
import { localDateOf } from './local_date.js';

describe('insightWindows', () => {
  it.each([
    // 1403-05-01 is Monday 2024-07-22: the month runs to 1403-05-31, the week from Saturday 07-20.
    ['2024-07-22', { start: '2024-07-22', end: '2024-08-21' }, { start: '2024-07-20', end: '2024-07-26' }],
    // A Saturday that opens the year 1403 (Nowruz 2024-03-20 is a Wednesday; 03-23 is Saturday).
    ['2024-03-23', { start: '2024-03-20', end: '2024-04-19' }, { start: '2024-03-23', end: '2024-03-29' }],
    // Esfand of a leap year has 30 days: 1403-12-30 is 2025-03-20.
    ['2025-03-20', { start: '2025-02-19', end: '2025-03-20' }, { start: '2025-03-15', end: '2025-03-21' }],
  ])('on %s', (today, monthly, weekly) => {
    const windows = insightWindows(today);
    expect(windows.monthly).toEqual(monthly);
    expect(windows.weekly).toEqual(weekly);
    expect(windows.daily).toEqual({ start: today, end: today });
    // Either window may open first: the week does on 2024-07-22, the month on 2025-03-20.
    // Year-first dates of fixed width sort as text in calendar order, so a plain sort finds the
    // earlier one.
    expect(windows.earliest).toBe([weekly.start, monthly.start].sort()[0]);
  });
});

describe('computeInsights', () => {
  it('sums each window exactly and leaves transfers and credit lines out', () => {
    // This Wednesday lies in a week that began two days before its Jalali month, so a record can
    // count for the week but not the month.
    const figures = computeInsights({
      today: '2024-07-24',
      accounts: [
        { isCredit: false, balance: 1_000_001 },
        { isCredit: false, balance: -1 },
        { isCredit: true, balance: -500_000 },
      ],
      assetBalance: 250,
      transactions: [
        { type: 'deposit', amount: 10, date: '2024-07-24' },
        { type: 'withdraw', amount: 3, date: '2024-07-24' },
        { type: 'transfer', amount: 1000, date: '2024-07-24' },
        { type: 'withdraw', amount: 7, date: '2024-07-20' }, // Saturday: this week, the previous Jalali month
        { type: 'deposit', amount: 100, date: '2024-07-21' }, // last day of the previous Jalali month
        { type: 'deposit', amount: 9_007_199_254_740, date: '2024-08-21' }, // last day of this month
        { type: 'deposit', amount: 5, date: '2024-08-22' }, // next month
      ],
    });
    // The week's deposits are 10 + 100 and its withdrawals 3 + 7; the month takes 10 +
    // 9_007_199_254_740 less 3. The balance is 1_000_001 - 1, without the credit line's -500_000.
    expect(figures).toEqual({
      balance: 1_000_000,
      assetBalance: 250,
      totalBalance: 1_000_250,
      monthly: {
        sum: 9_007_199_254_747,
        deposits: 9_007_199_254_750,
        withdrawals: 3,
        period: { start: '2024-07-22', end: '2024-08-21' },
      },
      weekly: {
        sum: 100,
        deposits: 110,
        withdrawals: 10,
        period: { start: '2024-07-20', end: '2024-07-26' },
      },
      daily: { sum: 7, deposits: 10, withdrawals: 3, period: { start: '2024-07-24', end: '2024-07-24' } },
    });
  });

  it('is all zeros for a workspace without records', () => {
    // With no accounts the balance comes from the starting 0 of the reduce, which would throw on
    // an empty list without it.
    const figures = computeInsights({ today: '2024-07-24', accounts: [], assetBalance: 0, transactions: [] });
    expect([figures.balance, figures.totalBalance, figures.monthly.sum, figures.daily.deposits]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('localDateOf', () => {
  it('takes the date in the given zone, not in UTC', () => {
    // 21:00 UTC is 00:30 the next day in Tehran (UTC+3:30).
    expect(localDateOf(new Date('2024-07-23T21:00:00Z'), 'Asia/Tehran')).toBe('2024-07-24');
    // The same instant gives another day here, so the zone argument decides the date.
    expect(localDateOf(new Date('2024-07-23T21:00:00Z'), 'UTC')).toBe('2024-07-23');
  });
});
