import type { MarketPriceEntity } from './entities/market_entity';

/** The chart's periods, in the order offered, with their length in days (0: every point). */
export const pricePeriods = [
  { key: 'week', days: 7 },
  { key: 'month', days: 30 },
  { key: 'year', days: 365 },
  { key: 'fiveYears', days: 1825 },
  { key: 'all', days: 0 },
] as const;
export type PricePeriod = (typeof pricePeriods)[number]['key'];

const DAY_MS = 24 * 60 * 60 * 1000;

/** Oldest first. */
export function pointsByDate(points: readonly MarketPriceEntity[]): MarketPriceEntity[] {
  return [...points].sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * The points after the period's cut-off (now less its days), however few: a week without a stored
 * price holds none, and is never filled with older years.
 */
export function visiblePoints(
  sorted: readonly MarketPriceEntity[],
  period: PricePeriod,
  now: Date,
): readonly MarketPriceEntity[] {
  const days = pricePeriods.find((p) => p.key === period)?.days ?? 0;
  if (days === 0) return sorted;
  return sorted.slice(firstAfter(sorted, now.getTime() - days * DAY_MS));
}

/** The index of the first point dated strictly after `time` (points sorted oldest first). */
function firstAfter(sorted: readonly MarketPriceEntity[], time: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((sorted[mid] as MarketPriceEntity).date.getTime() > time) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The change from `first` to `price` in percent; 0 when the first price is not above 0. */
export function changeFrom(first: number, price: number): number {
  return first > 0 ? ((price - first) / first) * 100 : 0;
}

/** The chart's value range: the prices with a margin, so a flat line sits in the middle. */
export function priceRange(prices: readonly number[]): { bottom: number; top: number } {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const price of prices) {
    if (price < low) low = price;
    if (price > high) high = price;
  }
  if (prices.length === 0) return { bottom: 0, top: 1 };
  const margin = high > low ? (high - low) * 0.12 : high * 0.05 + 1;
  return { bottom: low - margin, top: high + margin };
}

/** Where the latest price stands between the day's lowest and highest, 0 to 1; the middle without a range. */
export function dayRangePosition(lowest: number, highest: number, price: number): number {
  if (highest - lowest <= 0) return 0.5;
  return Math.min(1, Math.max(0, (price - lowest) / (highest - lowest)));
}
