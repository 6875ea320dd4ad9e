/*
 * Checks how price points are ordered, cut to a period and turned into chart figures. The period
 * test works on one long, shared set of points, and a fixed `now` keeps the cut-offs the same on
 * each run. The other two tests use small inputs whose results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { MarketPriceEntity } from './entities/market_entity';
import { changeFrom, dayRangePosition, pointsByDate, priceRange, visiblePoints } from './price_history';

/**
 * Midnight UTC on the given day, with the same price as current, highest and lowest.
 */
const day = (iso: string, price: number) =>
  new MarketPriceEntity(iso, price, price, price, 0, 0, undefined, new Date(`${iso}T00:00:00Z`));

describe('price history', () => {
  const now = new Date('2026-12-20T12:00:00Z');
  // Five years of weekly points, then the last month daily, given out of order.
  const points = pointsByDate(
    [
      ...Array.from({ length: 261 }, (_, i) =>
        day(new Date(Date.UTC(2021, 11, 26) + i * 7 * 86_400_000).toISOString().slice(0, 10), 100 + i),
      ),
      ...Array.from({ length: 5 }, (_, i) => day(`2026-12-${String(16 + i).padStart(2, '0')}`, 500 + i)),
    ].reverse(),
  );

  it('cuts each period at now less its days, strictly after, oldest first', () => {
    const ages = (period: Parameters<typeof visiblePoints>[1]) =>
      visiblePoints(points, period, now).map((p) => p.date.getTime());
    expect(points.map((p) => p.date.getTime())).toEqual(
      points.map((p) => p.date.getTime()).sort((a, b) => a - b),
    );
    for (const [period, days] of [
      ['week', 7],
      ['month', 30],
      ['year', 365],
      ['fiveYears', 1825],
    ] as const) {
      const shown = ages(period);
      // Has to hold first: `Math.min` of an empty list is Infinity, which would pass the next
      // check.
      expect(shown.length, period).toBeGreaterThan(1);
      expect(Math.min(...shown), period).toBeGreaterThan(now.getTime() - days * 86_400_000);
      // A plain filter gives the expected count, so a search that stopped one point early or late
      // would show.
      expect(shown.length, period).toBe(
        points.filter((p) => p.date.getTime() > now.getTime() - days * 86_400_000).length,
      );
    }
    expect(ages('all')).toHaveLength(points.length);
  });

  it('week filled with five years when the newest price is older: a period keeps only its own points', () => {
    // Seven days before `now` is 13 December at noon, so the point of 12 December falls outside
    // the week but inside the month.
    const old = [day('2020-01-01', 10), day('2020-02-01', 20), day('2026-12-12', 30)];
    expect(visiblePoints(old, 'week', now)).toEqual([]);
    expect(visiblePoints(old, 'month', now).map((p) => p.price)).toEqual([30]);
    expect(visiblePoints(old, 'all', now)).toHaveLength(3);
  });

  it('keeps changes at 0 from a first price of 0, a flat line in the middle, and the range marker in 0..1', () => {
    expect(changeFrom(0, 50)).toBe(0);
    expect(changeFrom(200, 250)).toBe(25);
    // A flat line gets 100 * 0.05 + 1 = 6 on either side; a spread of 100 gets 12 percent of it,
    // so 12.
    expect(priceRange([100, 100])).toEqual({ bottom: 100 - 6, top: 100 + 6 });
    expect(priceRange([100, 200])).toEqual({ bottom: 88, top: 212 });
    expect(
      [
        [10, 10, 10],
        [10, 20, 15],
        [10, 20, 25],
        [10, 20, 5],
      ].map(([low, high, price]) => dayRangePosition(low as number, high as number, price as number)),
    ).toEqual([0.5, 0.5, 1, 0]);
  });
});
