import { type Decimal, divide, parseDecimal } from '../domain/decimal.js';
import type { Executor } from '../store/executor.js';
import { findMarketsByKey, latestPrices } from '../store/markets.js';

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
