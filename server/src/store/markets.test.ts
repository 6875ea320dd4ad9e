/*
 * Checks the newest-days read and the price-by-day read against a real database, once for each
 * test dialect. One short price history, stored through the CSV import, serves all the assertions,
 * so changing a row of it shifts several expected results at once.
 */
import { describe, expect, it } from 'vitest';
import { testDialects, useTestDatabase } from '../../test/support/databases.js';
import { parsePriceCsv, storeReadings } from '../markets/price_import.js';
import { latestPrices, pricesOnDays } from './markets.js';

describe.each(testDialects)('latest prices and prices by day on %s', (dialect) => {
  const database = useTestDatabase(dialect);

  it('reads the last two days per market and the price on or before each asked day', async () => {
    // usd has three days with a gap, eur one, gold none.
    await storeReadings(
      database.db,
      parsePriceCsv(
        'date,key,price\n2024-03-01,usd,100\n2024-03-05,usd,105.5\n2024-03-09,usd,110\n2024-03-04,eur,120\n',
      ),
      new Date('2024-03-10T00:00:00Z'),
    );
    const ids = ['mkt_usd', 'mkt_eur', 'mkt_gold18'];
    const latest = await latestPrices(database.db, ids);
    // Keys are sorted because the map's order is not promised. Gold has no prices, so it is absent
    // rather than present with an empty list.
    expect([...latest.keys()].sort()).toEqual(['mkt_eur', 'mkt_usd']);
    // Newest first; the third usd day, 2024-03-01, falls outside the two kept.
    expect(latest.get('mkt_usd')?.map((row) => [row.day, row.price])).toEqual([
      ['2024-03-09', '110'],
      ['2024-03-05', '105.5'],
    ]);
    expect(latest.get('mkt_eur')?.map((row) => row.day)).toEqual(['2024-03-04']);
    expect((await latestPrices(database.db, [])).size).toBe(0);
    // The read is compiled once per count of markets: each count and order keeps its own markets.
    const daysOf = async (asked: string[]) =>
      Object.fromEntries(
        [...(await latestPrices(database.db, asked))].map(([id, rows]) => [id, rows.map((row) => row.day)]),
      );
    expect(await daysOf(['mkt_eur'])).toEqual({ mkt_eur: ['2024-03-04'] });
    expect(await daysOf(['mkt_usd'])).toEqual({ mkt_usd: ['2024-03-09', '2024-03-05'] });
    // The first market asked for has no rows, which must not hide those of the second.
    expect(await daysOf(['mkt_gold18', 'mkt_eur'])).toEqual({ mkt_eur: ['2024-03-04'] });

    const onDays = await pricesOnDays(database.db, ids, [
      '2024-02-28',
      '2024-03-04',
      '2024-03-08',
      '2024-03-31',
    ]);
    // 2024-02-28 precedes the first usd price, so it has no entry. 2024-03-08 falls in a gap and
    // takes the price of 2024-03-05, while 2024-03-31 takes the last one stored.
    expect(Object.fromEntries(onDays.get('mkt_usd') ?? [])).toEqual({
      '2024-03-04': '100',
      '2024-03-08': '105.5',
      '2024-03-31': '110',
    });
    expect(Object.fromEntries(onDays.get('mkt_eur') ?? [])).toEqual({
      '2024-03-04': '120',
      '2024-03-08': '120',
      '2024-03-31': '120',
    });
    expect(onDays.has('mkt_gold18')).toBe(false);
  });
});
