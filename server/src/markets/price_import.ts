import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '../db/database.js';
import { decimalOfInteger, parseDecimal, toDecimalText } from '../domain/decimal.js';
import { AMOUNT_MAX_MINOR } from '../domain/money.js';
import { findMarketsByKey, hasPrices, type PriceRow, storePrices } from '../store/markets.js';

/** One market's price on one day as a file or a feed gives it, prices in tomans. */
export interface PriceReading {
  key: string;
  /** "YYYY-MM-DD". */
  day: string;
  price: string;
  high: string;
  low: string;
}

/** A reading that is not usable: the whole file or answer is refused and nothing is stored. */
export class PriceDataError extends Error {
  override name = 'PriceDataError';
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The most one unit of any market may cost, in tomans: as much as one amount of the books holds.
 * A price past it is a feed's or a file's mistake, and every holding of the market would be
 * worth more than a reply can show.
 */
const PRICE_MAX = decimalOfInteger(AMOUNT_MAX_MINOR);

function reading(
  key: unknown,
  day: unknown,
  price: unknown,
  high: unknown,
  low: unknown,
  where: string,
): PriceReading {
  const amount = (value: unknown, what: string) => {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    const parsed = parseDecimal(text);
    if (parsed === undefined || parsed <= 0n)
      throw new PriceDataError(`${where}: ${what} is not a price above zero`);
    if (parsed > PRICE_MAX) throw new PriceDataError(`${where}: ${what} is above ${AMOUNT_MAX_MINOR} tomans`);
    return toDecimalText(parsed);
  };
  if (typeof key !== 'string' || !/^[a-z0-9_]{1,40}$/.test(key))
    throw new PriceDataError(`${where}: bad market key`);
  if (typeof day !== 'string' || !DAY.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`)))
    throw new PriceDataError(`${where}: bad date`);
  const p = amount(price, 'price');
  return {
    key,
    day,
    price: p,
    high: high === undefined || high === null || high === '' ? p : amount(high, 'high'),
    low: low === undefined || low === null || low === '' ? p : amount(low, 'low'),
  };
}

/** "date,key,price,high,low" lines with a header; high and low may be empty. */
export function parsePriceCsv(text: string): PriceReading[] {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  const header = lines.shift()?.trim().toLowerCase();
  if (header !== 'date,key,price,high,low' && header !== 'date,key,price')
    throw new PriceDataError('The first line must be date,key,price,high,low');
  return lines.map((line, i) => {
    const [day, key, price, high, low] = line.split(',').map((cell) => cell.trim());
    return reading(key, day, price, high, low, `line ${i + 2}`);
  });
}

/**
 * The JSON shape of files and of the feed: {"date": "YYYY-MM-DD" or an ISO time, "prices": [{"key",
 * "price", "high"?, "low"?, "date"?}]}; an item's own date wins over the document's.
 */
export function parsePriceJson(body: unknown, today: string): PriceReading[] {
  if (typeof body !== 'object' || body === null || !Array.isArray((body as { prices?: unknown }).prices))
    throw new PriceDataError('The answer has no "prices" list');
  const document = body as { date?: unknown; prices: unknown[] };
  const dayOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : undefined);
  return document.prices.map((item, i) => {
    if (typeof item !== 'object' || item === null)
      throw new PriceDataError(`price ${i + 1} is not an object`);
    const { key, price, high, low, date } = item as Record<string, unknown>;
    return reading(key, dayOf(date) ?? dayOf(document.date) ?? today, price, high, low, `price ${i + 1}`);
  });
}

/**
 * Stores readings in one transaction. A reading of a market the catalogue does not have refuses
 * the whole batch, so a typo never half-loads a file. Returns how many prices were stored.
 */
export async function storeReadings(
  db: Database,
  readings: readonly PriceReading[],
  now: Date,
): Promise<number> {
  const keys = [...new Set(readings.map((r) => r.key))];
  const markets = new Map((await findMarketsByKey(db, keys)).map((m) => [m.key, m.id]));
  const unknown = keys.filter((key) => !markets.has(key));
  if (unknown.length > 0) throw new PriceDataError(`Unknown markets: ${unknown.join(', ')}`);
  const rows: PriceRow[] = readings.map((r) => ({
    market_id: markets.get(r.key) as string,
    day: r.day,
    price: r.price,
    high: r.high,
    low: r.low,
    recorded_at: now.toISOString(),
  }));
  await db.transaction().execute((trx) => storePrices(trx, rows));
  return rows.length;
}

/** The dated file of reference prices the repository ships, loaded when no price is stored yet. */
export const SEED_PRICES = join('server', 'src', 'markets', 'seed', 'market_prices_2026-12-20.csv');

export async function seedPricesIfEmpty(db: Database, root: string, now: Date): Promise<void> {
  if (await hasPrices(db)) return;
  await storeReadings(db, parsePriceCsv(readFileSync(join(root, SEED_PRICES), 'utf8')), now);
}
