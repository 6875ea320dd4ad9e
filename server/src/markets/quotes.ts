import { type Decimal, divide, multiply, parseDecimal } from '../domain/decimal.js';
import type { Executor } from '../store/executor.js';
import { findMarketsByKey, latestPrices, priceExtremes } from '../store/markets.js';

/** Stored prices are in tomans; a rial is a tenth of one; other currencies go by their own market's price. */
export const BASE_CURRENCY = 'IRT';

/** Tomans per unit of a currency, from its latest price; undefined when the server has none. */
export async function tomansPer(db: Executor, currencyCode: string): Promise<Decimal | undefined> {
  if (currencyCode === 'IRT') return parseDecimal('1');
  if (currencyCode === 'IRR') return parseDecimal('0.1');
  const [market] = await findMarketsByKey(db, [currencyCode.toLowerCase()]);
  if (market?.type !== 'currency') return undefined;
  const latest = (await latestPrices(db, [market.id])).get(market.id)?.[0];
  return latest ? parseDecimal(latest.price) : undefined;
}

/** A stored price in tomans in the currency whose rate is given. */
export function inCurrency(tomans: string, rate: Decimal): Decimal {
  return divide(parseDecimal(tomans) ?? 0n, rate);
}

/**
 * The most `amount` units of a market are worth in a currency at any stored price: its highest
 * price at the currency's lowest stored rate. Undefined when the market has no price or the
 * currency no rate, as then nothing values the holding.
 */
export async function highestValue(
  db: Executor,
  marketId: string,
  currencyCode: string,
  amount: Decimal,
): Promise<Decimal | undefined> {
  const fixed =
    currencyCode === 'IRT' || currencyCode === 'IRR' ? await tomansPer(db, currencyCode) : undefined;
  const [rateMarket] = fixed ? [] : await findMarketsByKey(db, [currencyCode.toLowerCase()]);
  const rateId = rateMarket?.type === 'currency' ? rateMarket.id : undefined;
  const extremes = await priceExtremes(db, rateId ? [marketId, rateId] : [marketId]);
  const highest = extremes.get(marketId)?.highest;
  const rate = fixed ?? (rateId ? extremes.get(rateId)?.lowest : undefined);
  if (highest === undefined || rate === undefined || rate <= 0n) return undefined;
  return multiply(amount, divide(highest, rate));
}
