/*
 * Runs the market list and history routes against each test dialect, checking that a reply's tag
 * changes when stored prices change and stays put otherwise. Prices arrive by CSV import or by
 * polling a stubbed feed, and the replies are then read over HTTP as one signed-in user. Both
 * tests share one app and database, so order matters: the first expects the price stored during
 * setup, which the second replaces.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testDialects } from '../../../test/support/databases.js';
import { type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { HttpPriceFeed } from '../../markets/price_feed.js';
import { parsePriceCsv, storeReadings } from '../../markets/price_import.js';
import { marketMessages } from './messages.js';

describe.each(testDialects)('the market list and history on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  const now = new Date('2024-03-29T08:00:00.000Z');
  // Read when the stubbed fetch runs, so a test must assign it before calling poll().
  let feedAnswer: unknown = {};
  const poll = () =>
    new HttpPriceFeed({
      url: 'http://feed.invalid/prices',
      db: t.database.db,
      timeZone: 'Asia/Tehran',
      intervalMs: 60_000,
      clock: () => now,
      fetch: async () => Response.json(feedAnswer),
    }).refresh();

  beforeAll(async () => {
    t = await createTestApp({ dialect });
    owner = await signIn(t, '09120000391');
    await storeReadings(t.database.db, parsePriceCsv('date,key,price\n2024-03-28,usd,61000\n'), now);
  });
  // The optional call covers a setup that failed before the app was assigned.
  afterAll(() => t?.close());

  const get = (url: string, tag?: string) =>
    t.app.inject({
      url: `/api${url}`,
      headers: { ...owner.headers, ...(tag ? { 'if-none-match': tag } : {}) },
    });
  /** The tags of the list, the list in dollars and a history, as a client holding each would send them. */
  const tags = async () =>
    Promise.all(
      ['/assets', '/assets?currency=usd', '/assets/mkt_usd'].map(
        async (url) => (await get(url)).headers.etag,
      ),
    );

  it('answers 304 while the prices stay, per currency, and keeps no validators on a refusal', async () => {
    const list = await get('/assets');
    expect(list.statusCode).toBe(200);
    expect(list.headers['cache-control']).toBe('private, no-cache');
    const usd = list.json().data.find((market: { key: string }) => market.key === 'usd');
    expect(usd.price.price).toBe(61000);
    const held = String(list.headers.etag);
    const unchanged = await get('/assets', held);
    expect([unchanged.statusCode, unchanged.body]).toEqual([304, '']);
    const [, inDollars, history] = await tags();
    // The request URL is part of each tag, so a tag held for one currency or market cannot match
    // another.
    expect(new Set([held, inDollars, history]).size).toBe(3);
    expect((await get('/assets?currency=usd', inDollars)).statusCode).toBe(304);

    const refused = await get('/assets?currency=xyz');
    expect([refused.statusCode, refused.json().message]).toEqual([400, marketMessages.currencyUnavailable]);
    expect(refused.headers.etag).toBeUndefined();
    expect((await get('/assets/mkt_none')).statusCode).toBe(404);
  });

  it('gives new tags after an import and after a poll with new prices, and keeps them after a poll with none', async () => {
    const before = await tags();
    await storeReadings(t.database.db, parsePriceCsv('date,key,price\n2024-03-29,usd,61500\n'), now);
    const imported = await tags();
    // Tags carry the version of the prices as a whole, so one imported usd row renews all three.
    for (const [i, tag] of imported.entries()) expect(tag).not.toBe(before[i]);
    expect((await get('/assets', imported[0])).statusCode).toBe(304);

    // 07:30 UTC is 11:00 in Tehran, the day just imported at 61500. The poll still counts one
    // stored reading, yet the tags must stay because no price differs.
    feedAnswer = { date: '2024-03-29T07:30:00Z', prices: [{ key: 'usd', price: 61500 }] };
    expect(await poll()).toEqual({ stored: 1 });
    expect(await tags()).toEqual(imported);

    // Same day, but 62000 differs from 61500, so every tag must change.
    feedAnswer = { date: '2024-03-29T07:45:00Z', prices: [{ key: 'usd', price: 62000 }] };
    expect(await poll()).toEqual({ stored: 1 });
    const polled = await tags();
    for (const [i, tag] of polled.entries()) expect(tag).not.toBe(imported[i]);
    // The outdated tag must bring a full reply with the new price, not a 304.
    const list = await get('/assets', imported[0]);
    expect(list.statusCode).toBe(200);
    expect(list.json().data.find((market: { key: string }) => market.key === 'usd').price.price).toBe(62000);
  });
});
