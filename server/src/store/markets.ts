import { sql } from 'kysely';
import { reusedQuery } from '../db/reused_query.js';
import type { MarketPricesTable, MarketsTable } from '../db/schema.js';
import { type Decimal, decimalOfNumber } from '../domain/decimal.js';
import type { Executor } from './executor.js';

export type MarketRow = MarketsTable;
export type PriceRow = MarketPricesTable;

/** The catalogue in display order; "elected" keeps only the selection shown first. */
export function listMarkets(db: Executor, type: string | undefined): Promise<MarketRow[]> {
  return db
    .selectFrom('markets')
    .selectAll()
    .$if(type === 'elected', (q) => q.where('elected', '=', 1))
    .$if(type !== undefined && type !== 'elected', (q) => q.where('type', '=', type as string))
    .orderBy('sequence')
    .execute();
}

export function findMarket(db: Executor, id: string): Promise<MarketRow | undefined> {
  return db.selectFrom('markets').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findMarketsByKey(db: Executor, keys: readonly string[]): Promise<MarketRow[]> {
  if (keys.length === 0) return Promise.resolve([]);
  return db.selectFrom('markets').selectAll().where('key', 'in', keys).execute();
}

/** Each market's newest two days, one step along the (market, day) key each: compiled once per count. */
const newestTwoOfEach = reusedQuery((db, ...marketIds: string[]) => {
  const newestTwo = (id: string) =>
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('market_prices')
          .selectAll()
          .where('market_id', '=', id)
          .orderBy('day', 'desc')
          .limit(2)
          .as('p'),
      )
      .selectAll();
  const [first = '', ...rest] = marketIds;
  return rest.reduce((query, id) => query.unionAll(newestTwo(id)), newestTwo(first));
});

/**
 * The last two stored days of each market (today's price and the one it changed from): two steps
 * back along the (market, day) key per market, however long each history is.
 */
export async function latestPrices(
  db: Executor,
  marketIds: readonly string[],
): Promise<Map<string, PriceRow[]>> {
  const byMarket = new Map<string, PriceRow[]>();
  const ids = [...new Set(marketIds)];
  if (ids.length === 0) return byMarket;
  const rows = await newestTwoOfEach(db, ...ids);
  for (const row of rows) {
    const list = byMarket.get(row.market_id) ?? [];
    list.push(row);
    byMarket.set(row.market_id, list);
  }
  for (const list of byMarket.values()) list.sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
  return byMarket;
}

/** A market's days from `fromDay` on, oldest first. */
export function priceHistory(db: Executor, marketId: string, fromDay: string): Promise<PriceRow[]> {
  return db
    .selectFrom('market_prices')
    .selectAll()
    .where('market_id', '=', marketId)
    .where('day', '>=', fromDay)
    .orderBy('day')
    .execute();
}

/** Where the stored prices' version is kept: it moves on with every price stored anew. */
const PRICE_VERSION_KEY = 'market_prices_version';

/**
 * Stores prices, a later reading of a day replacing the earlier one, in the transaction given so a
 * batch is all or nothing. A reading equal to the one stored changes nothing, not even when it was
 * read; when anything did change, the prices' version moves on with it, so replies made from the
 * earlier prices get new tags.
 */
export async function storePrices(db: Executor, rows: readonly PriceRow[]): Promise<void> {
  let changed = 0n;
  for (let i = 0; i < rows.length; i += 500) {
    const results = await db
      .insertInto('market_prices')
      .values(rows.slice(i, i + 500))
      .onConflict((oc) =>
        oc
          .columns(['market_id', 'day'])
          .doUpdateSet((eb) => ({
            price: eb.ref('excluded.price'),
            high: eb.ref('excluded.high'),
            low: eb.ref('excluded.low'),
            recorded_at: eb.ref('excluded.recorded_at'),
          }))
          .where((eb) =>
            eb.or([
              eb('market_prices.price', '<>', eb.ref('excluded.price')),
              eb('market_prices.high', '<>', eb.ref('excluded.high')),
              eb('market_prices.low', '<>', eb.ref('excluded.low')),
            ]),
          ),
      )
      .execute();
    for (const result of results) changed += result.numInsertedOrUpdatedRows ?? 0n;
  }
  if (changed === 0n) return;
  await db
    .insertInto('app_meta')
    .values({ key: PRICE_VERSION_KEY, value: '1' })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({ value: sql<string>`cast(cast(app_meta.value as bigint) + 1 as text)` }),
    )
    .execute();
}

/**
 * The prices' version as a column of another read: a signed-in request's first read (its session
 * check) brings it, so a reply tagged with it costs no read of its own. Read it with `pricesVersionOf`.
 */
export function pricesVersionColumn(db: Executor) {
  return db.selectFrom('app_meta').select('value').where('key', '=', PRICE_VERSION_KEY).as('prices_version');
}

export function pricesVersionOf(value: string | null | undefined): number {
  return value === undefined || value === null ? 0 : Number(value);
}

export async function hasPrices(db: Executor): Promise<boolean> {
  return (await db.selectFrom('market_prices').select('market_id').limit(1).executeTakeFirst()) !== undefined;
}

/**
 * Each market's last stored price on or before each of the days (in tomans), by market and day; a
 * market with none by a day has no entry for it. One step back along the (market, day) key per
 * market and day, so the read does not grow with the history before them.
 */
export async function pricesOnDays(
  db: Executor,
  marketIds: readonly string[],
  days: readonly string[],
): Promise<Map<string, Map<string, string>>> {
  const byMarket = new Map<string, Map<string, string>>();
  const ids = [...new Set(marketIds)];
  const wanted = [...new Set(days)];
  if (ids.length === 0 || wanted.length === 0) return byMarket;
  const asked = sql<{ day: string }>`(${sql.join(
    wanted.map((day) => sql`select cast(${day} as text) as day`),
    sql` union all `,
  )})`;
  const rows = await db
    .selectFrom('markets as m')
    .crossJoin(asked.as('d'))
    .select((eb) => [
      'm.id as market_id',
      'd.day',
      eb
        .selectFrom('market_prices as p')
        .select('p.price')
        .whereRef('p.market_id', '=', 'm.id')
        .whereRef('p.day', '<=', 'd.day')
        .orderBy('p.day', 'desc')
        .limit(1)
        .as('price'),
    ])
    .where('m.id', 'in', ids)
    .execute();
  for (const row of rows) {
    if (row.price === null) continue;
    const prices = byMarket.get(row.market_id) ?? new Map<string, string>();
    prices.set(row.day, row.price);
    byMarket.set(row.market_id, prices);
  }
  return byMarket;
}

/**
 * Each market's highest and lowest stored price in tomans, over every day stored: bounds for what
 * a quantity can be worth at any of them. Compared as numbers, not as the stored texts.
 */
export async function priceExtremes(
  db: Executor,
  marketIds: readonly string[],
): Promise<Map<string, { highest: Decimal; lowest: Decimal }>> {
  if (marketIds.length === 0) return new Map();
  const price = sql`cast(price as double precision)`;
  const rows = await db
    .selectFrom('market_prices')
    .select(['market_id', sql<number>`max(${price})`.as('highest'), sql<number>`min(${price})`.as('lowest')])
    .where('market_id', 'in', marketIds)
    .groupBy('market_id')
    .execute();
  const extremes = new Map<string, { highest: Decimal; lowest: Decimal }>();
  for (const row of rows) {
    const highest = decimalOfNumber(Number(row.highest));
    const lowest = decimalOfNumber(Number(row.lowest));
    if (highest !== undefined && lowest !== undefined) extremes.set(row.market_id, { highest, lowest });
  }
  return extremes;
}
