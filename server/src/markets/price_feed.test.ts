/*
 * Checks price data from its text to the stored rows: first the two parsers alone, then the HTTP
 * feed and the seeding against a real database, once for each test dialect. The feed polls a small
 * loopback server whose next answer the test sets, so good and broken replies take the same path
 * through fetch, parser and store. The database tests run in order on one shared app, and the log
 * lines gather in one array across them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testDialects } from '../../test/support/databases.js';
import { createTestApp, type TestApp } from '../../test/support/test_app.js';
import { repoRoot } from '../settings.js';
import { HttpPriceFeed } from './price_feed.js';
import {
  PriceDataError,
  parsePriceCsv,
  parsePriceJson,
  seedPricesIfEmpty,
  storeReadings,
} from './price_import.js';

/** A feed on loopback answering whatever the test sets. */
function fakeFeed() {
  // Read again at each request, so a `set` call changes what the next refresh receives without
  // restarting the server.
  let answer: { status: number; body: string } = { status: 200, body: '{}' };
  const server: Server = createServer((_, res) => {
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  return {
    server,
    set(status: number, body: unknown) {
      // A string goes out as it is, which lets a test send a body that is not JSON; anything else
      // is serialised.
      answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
    },
    // A function, because the port is unknown until the server listens. The token in the query is
    // there for the log check further down.
    url: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/prices?token=secret`,
  };
}

describe('price files', () => {
  it('reads CSV and JSON, and refuses a file with one bad line as a whole', () => {
    // Empty high and low cells take the price itself, so 61000 comes back three times.
    expect(parsePriceCsv('date,key,price,high,low\n2024-03-28,usd,61000,,\n')).toEqual([
      { key: 'usd', day: '2024-03-28', price: '61000', high: '61000', low: '61000' },
    ]);
    expect(() => parsePriceCsv('date,key,price\n2024-03-28,usd,61000\n2024-03-29,usd,abc')).toThrow(/line 3/);
    expect(() => parsePriceCsv('when,what\n')).toThrow(PriceDataError);
    // The number 0.5e10 becomes the text "5000000000", and the day is the first ten characters of
    // the document's date, which wins over the fallback day 2024-01-01.
    expect(
      parsePriceJson({ date: '2024-03-28T10:00:00Z', prices: [{ key: 'btc', price: 0.5e10 }] }, '2024-01-01'),
    ).toEqual([
      { key: 'btc', day: '2024-03-28', price: '5000000000', high: '5000000000', low: '5000000000' },
    ]);
    expect(() => parsePriceCsv('date,key,price,high,low\n2024-03-28,btc,10000000000000,,')).toThrow(
      /line 2: price is above/,
    );
    expect(() => parsePriceCsv('date,key,price,high,low\n2024-03-28,btc,5,1e300,')).toThrow(/high is above/);
    // The upper bound from both sides: 9999999999999 passes, while 10000000000000, one more, was
    // refused above.
    expect(parsePriceCsv('date,key,price\n2024-03-28,btc,9999999999999')[0]?.price).toBe('9999999999999');
    for (const bad of [null, { prices: {} }, { prices: [3] }, { prices: [{ key: 'usd', price: '-1' }] }]) {
      expect(() => parsePriceJson(bad, '2024-01-01')).toThrow(PriceDataError);
    }
  });
});

describe.each(testDialects)('the HTTP price feed on %s', (dialect) => {
  let t: TestApp;
  const feed = fakeFeed();
  const now = new Date('2024-03-29T08:00:00.000Z');
  const log: string[] = [];
  const stored = () =>
    t.database.db
      .selectFrom('market_prices')
      .select(['market_id', 'day', 'price'])
      .orderBy('market_id')
      .orderBy('day')
      .execute();

  beforeAll(async () => {
    t = await createTestApp({ dialect });
    await new Promise<void>((resolve) => feed.server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    feed.server.close();
    await t.close();
  });

  // A new feed for each call, with only the database, clock and log shared. `start` is not called,
  // so no timer runs and the interval has no effect.
  const http = () =>
    new HttpPriceFeed({
      url: feed.url(),
      db: t.database.db,
      timeZone: 'Asia/Tehran',
      intervalMs: 60_000,
      clock: () => now,
      log: (line) => log.push(line),
    });

  it('stores what the feed gives, and keeps the stored prices when it answers garbage', async () => {
    feed.set(200, {
      date: '2024-03-29T07:30:00Z',
      prices: [{ key: 'usd', price: 61000, high: 61200, low: 60900 }],
    });
    expect(await http().refresh()).toEqual({ stored: 1 });
    feed.set(200, {
      prices: [
        { key: 'usd', price: 62000 },
        { key: 'gold18', price: 4200000.5 },
      ],
    });
    // This answer has no date, so its day comes from the clock: 08:00 UTC is still 29 March in
    // Tehran. The usd price replaces the 61000 stored for that day, leaving one row per market.
    expect(await http().refresh()).toEqual({ stored: 2 });
    const good = await stored();
    expect(good).toEqual([
      { market_id: 'mkt_gold18', day: '2024-03-29', price: '4200000.5' },
      { market_id: 'mkt_usd', day: '2024-03-29', price: '62000' },
    ]);

    // Four of the five answers hold a valid usd price of 63000, so storing even part of one would
    // change the usd row and fail the comparison after the loop.
    for (const [status, body] of [
      [200, 'not json'],
      [
        200,
        {
          prices: [
            { key: 'usd', price: 63000 },
            { key: 'usd', price: 'lots' },
          ],
        },
      ],
      [
        200,
        {
          prices: [
            { key: 'usd', price: 63000 },
            { key: 'dogecoin', price: 1 },
          ],
        },
      ],
      // A price no unit of anything costs would make every holding of the market unshowable.
      [
        200,
        {
          prices: [
            { key: 'usd', price: 63000 },
            { key: 'btc', price: 1e300 },
          ],
        },
      ],
      [503, { prices: [{ key: 'usd', price: 63000 }] }],
    ] as const) {
      feed.set(status, body);
      expect(await http().refresh()).toMatchObject({ failed: expect.any(String) });
    }
    expect(await stored()).toEqual(good);
    // The address, with its token, never reaches the log.
    expect(log.join('\n')).not.toContain('secret');
    // One line for each of the five failures; the two successful refreshes above log nothing.
    expect(log).toHaveLength(5);
  });

  it('seeds the dated reference prices only into an empty table', async () => {
    // Seeding is skipped once any price is stored, so the rows left by the test before must go
    // first.
    await t.database.db.deleteFrom('market_prices').execute();
    await seedPricesIfEmpty(t.database.db, repoRoot, now);
    const count = async () =>
      Number(
        (
          await t.database.db
            .selectFrom('market_prices')
            .select((e) => e.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const seeded = await count();
    expect(seeded).toBeGreaterThan(1000);
    await storeReadings(t.database.db, parsePriceCsv('date,key,price\n2030-01-01,usd,1'), now);
    await seedPricesIfEmpty(t.database.db, repoRoot, now);
    // Only the 2030 row was added: the second seeding found prices and returned without reading
    // the file.
    expect(await count()).toBe(seeded + 1);
  });
});
