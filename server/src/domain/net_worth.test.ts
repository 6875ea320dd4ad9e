/*
 * Checks how month-end cash is worked back from today's balance, then joined with the holdings'
 * value. Each case overrides a few fields of one shared set of books in which nothing moved, so a
 * changed figure comes from the fields the case names. Today's net worth is tested apart, because
 * it uses none of the month-end data.
 */
import { describe, expect, it } from 'vitest';
import { type NetWorthBooks, netWorth } from './net_worth.js';

// Three months ending on days 100, 130 and 145 (the last one today, inside its month).
const months = [
  { monthKey: '1403-01', end: 100 },
  { monthKey: '1403-02', end: 130 },
  { monthKey: '1403-03', end: 145 },
];
const quiet: NetWorthBooks = {
  months,
  cashNow: 10_000,
  movedByMonth: [],
  movedAfterLast: 0,
  settlements: [],
  assetsAtEnds: [0, 0, 0],
  assetsNow: 0,
};

describe('net worth at month ends', () => {
  // Each expected row is cash, assets and net worth at one month end. In the second case the first
  // end gives 10,000 − 3,000 + 500 = 7,500, and the second undoes only the third month: 10,000 +
  // 500 = 10,500. In the settlement case day 130 is itself a month end, so its 700 stays in that
  // end's cash and only the 50 of day 131 comes off, leaving 9,950.
  const cases: [string, Partial<NetWorthBooks>, [number, number, number][]][] = [
    [
      'books that never moved hold today’s cash at every end',
      {},
      [
        [10_000, 0, 10_000],
        [10_000, 0, 10_000],
        [10_000, 0, 10_000],
      ],
    ],
    [
      'an earlier end takes back every later month’s money, never its own',
      {
        movedByMonth: [
          { monthKey: '1403-02', total: 3_000 },
          { monthKey: '1403-03', total: -500 },
        ],
      },
      [
        [7_500, 0, 7_500],
        [10_500, 0, 10_500],
        [10_000, 0, 10_000],
      ],
    ],
    [
      'the last end takes back only what moved after its day, not its month’s total',
      { movedByMonth: [{ monthKey: '1403-03', total: 2_000 }], movedAfterLast: 400 },
      [
        [8_000, 0, 8_000],
        [8_000, 0, 8_000],
        [9_600, 0, 9_600],
      ],
    ],
    [
      'a settlement counts from its own day on',
      {
        settlements: [
          { day: 130, amount: 700 },
          { day: 131, amount: 50 },
        ],
      },
      [
        [9_250, 0, 9_250],
        [9_950, 0, 9_950],
        [10_000, 0, 10_000],
      ],
    ],
    [
      'holdings add to the cash, and a credit line owing more than the cash leaves net worth below zero',
      { cashNow: -2_000, assetsAtEnds: [500, 0, 3_000], assetsNow: 3_500 },
      [
        [-2_000, 500, -1_500],
        [-2_000, 0, -2_000],
        [-2_000, 3_000, 1_000],
      ],
    ],
  ];
  it.each(cases)('%s', (_what, books, expected) => {
    const { points } = netWorth({ ...quiet, ...books });
    expect(points.map((p) => [p.cash, p.assets, p.netWorth])).toEqual(expected);
    expect(points.map((p) => [p.monthKey, p.end])).toEqual(months.map((m) => [m.monthKey, m.end]));
  });

  it('counts today’s net worth from the cash and holdings now, whatever the month ends hold', () => {
    const books = { cashNow: -2_000, assetsNow: 3_500, movedAfterLast: 900 };
    expect(netWorth({ ...quiet, ...books }).now).toBe(1_500);
    // Without months there are no points, yet the present figure still stands: −2,000 + 3,500.
    expect(netWorth({ ...quiet, ...books, months: [], assetsAtEnds: [] })).toEqual({
      points: [],
      now: 1_500,
    });
  });
});
