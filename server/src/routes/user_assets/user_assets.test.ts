/*
 * Drives the market catalogue, the trade endpoints and the figures that value holdings through a
 * running test app, once per database dialect. The tests of a dialect share one app, one table of
 * prices and one manual clock, while the trades live in workspaces each test creates for itself.
 * Stored prices therefore carry over: the gold price of 4,500,000 set in the averaging test is
 * what the booking test later values its gold at. Reordering the tests, or running one alone, can
 * change the expected sums.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, type Method } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { parsePriceCsv, storeReadings } from '../../markets/price_import.js';

describe.each(testDialects)('markets and trades on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let stranger: SignedIn;
  // 08:00 UTC is 11:30 in Tehran on 29 March 2024, the tenth day of 1403; the caching test moves
  // this clock and puts it back.
  const time = manualClock('2024-03-29T08:00:00.000Z');
  const call = (method: Method, url: string, payload?: unknown) => caller(t, owner)(method, url, payload);
  // For calls that must succeed: it unwraps the data, and returns undefined for a 204, whose empty
  // body json() could not parse.
  const ok = async (method: Method, url: string, payload?: unknown) => {
    const reply = await call(method, url, payload);
    expect(reply.statusCode, reply.body).toBeLessThan(300);
    return reply.statusCode === 204 ? undefined : reply.json().data;
  };
  // Each row gives date, key, price, high and low; a row ending in ",," leaves the last two blank.
  // The readings are stored as taken at the manual clock's time.
  const prices = (csv: string) =>
    storeReadings(t.database.db, parsePriceCsv(`date,key,price,high,low\n${csv}`), time.clock());
  // The body is spread last, so a test can override any default, even the type. The raw reply is
  // returned because many callers expect a refusal.
  const buy = (ws: string, body: object) =>
    call('POST', `/workspaces/${ws}/user_assets`, {
      type: 'buy',
      asset_id: 'mkt_gold18',
      price: 4_000_000,
      fee: 0,
      date: '2024-03-20T10:00:00.000',
      ...body,
    });

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000071');
    stranger = await signIn(t, '09120000072');
    // Gold and the dollar get two days each, so a day change can be worked out. Bitcoin gets no
    // price here.
    await prices(
      [
        '2024-03-27,usd,60000,60500,59800',
        '2024-03-28,usd,61000,61500,60900',
        '2024-03-27,gold18,4000000,,',
        '2024-03-28,gold18,4200000,4250000,4150000',
        '2024-03-28,coin_emami,40000000,,',
      ].join('\n'),
    );
  });
  afterAll(async () => t.close());

  it('lists the catalogue in the requested currency with each price’s date and day change', async () => {
    const all = await ok('GET', '/assets');
    expect(all.map((m: { key: string }) => m.key).slice(0, 3)).toEqual(['usd', 'eur', 'gbp']);
    const elected = await ok('GET', '/assets?type=elected&currency=IRR');
    expect(elected.map((m: { key: string }) => m.key)).toEqual(['usd', 'gold18', 'coin_emami', 'btc']);
    const gold = elected[1];
    expect(gold).toMatchObject({
      id: 'mkt_gold18',
      type: 'precious_metal',
      unit: 'گرم',
      unit_decimal_digits: 3,
    });
    expect(gold.image).toBe('/api/assets/mkt_gold18/logo.svg');
    // Stored prices are in tomans and IRR shows ten times that: 4,200,000 becomes 42,000,000. The
    // change from 4,000,000 is 2,000,000 rials, 5 percent.
    expect(gold.price).toMatchObject({
      price: 42_000_000,
      highest_price: 42_500_000,
      price_difference: 2_000_000,
      price_difference_percent: 5,
    });
    // The dollar price stays the same whatever currency was asked for: 4,200,000 / 61,000 is about
    // 68.85.
    expect(gold.price.price_usd).toBeCloseTo(4_200_000 / 61_000, 6);
    // Read today but of yesterday: the point carries its own day, not the reading's time.
    expect(gold.price.date).toBe('2024-03-27T20:30:00.000Z');
    // Holds while bitcoin has no stored price, which is why the test that stores one stands at the
    // end.
    expect(elected[3].price).toBeUndefined();

    // Both days are converted at the latest dollar rate, 61,000: 4,000,000 gives 65.57 and
    // 4,200,000 gives 68.85. The first day's own rate of 60,000 would have given 66.67.
    const inDollars = await ok('GET', '/assets/mkt_gold18?currency=USD');
    expect(inDollars.prices.map((p: { price: number }) => Math.round(p.price * 100) / 100)).toEqual([
      65.57, 68.85,
    ]);
    expect((await call('GET', '/assets?currency=XYZ')).json().message).toBe(
      'قیمت‌ها به این ارز در دسترس نیست.',
    );
    expect((await call('GET', '/assets?type=stocks')).statusCode).toBe(400);
    expect((await call('GET', '/assets/mkt_nope')).statusCode).toBe(404);
    // The logo is requested without any sign-in headers.
    const logo = await t.app.inject({ method: 'GET', url: '/api/assets/mkt_gold18/logo.svg' });
    expect(logo.headers['content-type']).toContain('image/svg+xml');
  });

  it('averages cost over buys and a partial sell, and values the holding at the latest price', async () => {
    const ws = await createWorkspace(t, owner);
    // A buy's fee is part of its cost: 2 × 3,000,000 + 20,000 = 6,020,000. The next buy adds
    // 6,000,000 without a fee.
    expect((await buy(ws, { amount: 2, price: 3_000_000, fee: 20_000 })).statusCode).toBe(201);
    await buy(ws, { amount: 1.5, price: 4_000_000, date: '2024-03-21T10:00:00.000' });
    const sell = await call('POST', `/workspaces/${ws}/user_assets`, {
      type: 'sell',
      asset_id: 'mkt_gold18',
      amount: 0.5,
      price: 4_100_000,
      fee: 10_000,
      date: '2024-03-22T10:00:00.000',
      description: '  فروش بخشی  ',
    });
    expect(sell.statusCode, sell.body).toBe(201);
    // A sell's fee lowers what it brings in: 0.5 × 4,100,000 − 10,000 = 2,040,000. Its present
    // worth is taken from the unsigned quantity, 0.5 × 4,200,000, though the amount itself is
    // shown as negative. No account was given, so there is no transaction.
    expect(sell.json().data).toMatchObject({
      amount: -0.5,
      paid_total: 2_040_000,
      current_total: 2_100_000,
      date: '2024-03-22T10:00:00.000',
      description: 'فروش بخشی',
      transaction: null,
    });

    // 12,020,000 for 3.5 g; 0.5 g sold takes a seventh of it.
    const [holding] = await ok('GET', `/workspaces/${ws}/user_assets`);
    // A sell takes cost out at the average, not at its own price. 3 of 3.5 g remain, six sevenths
    // of the cost, about 10,302,857.
    const cost = (12_020_000 * 6) / 7;
    expect(holding).toMatchObject({ amount: 3, total: 12_600_000 });
    // The quotient does not end in decimals, so cost and percentage are compared to six places
    // instead of exactly.
    expect(holding.paid_total).toBeCloseTo(cost, 6);
    expect(holding.change_percentage).toBeCloseTo(((12_600_000 - cost) / cost) * 100, 6);
    expect(holding.asset.id).toBe('mkt_gold18');

    // New prices: the value follows quantity × the latest price.
    await prices('2024-03-29,gold18,4500000,,');
    // Bought at 39,000,000 but valued at the stored 40,000,000.
    await buy(ws, { asset_id: 'mkt_coin_emami', amount: 1, price: 39_000_000 });
    const summary = await ok('GET', `/workspaces/${ws}/assets/summary`);
    expect(summary.totalValue).toBe(3 * 4_500_000 + 40_000_000);
    // The largest holding comes first: 40,000,000 of 53,500,000 is 74.8 percent and the gold's
    // 13,500,000 is 25.2.
    expect(
      summary.assets.map((a: { asset_key: string; percentage: number }) => [
        a.asset_key,
        Math.round(a.percentage),
      ]),
    ).toEqual([
      ['coin_emami', 75],
      ['gold18', 25],
    ]);
    const one = await ok('GET', `/workspaces/${ws}/assets/mkt_gold18/user_assets`);
    expect(one.summary.amount).toBe(3);
    // Newest trade first, by the day of the trade: 22, 21 and 20 March.
    expect(one.user_assets.map((a: { amount: number }) => a.amount)).toEqual([-0.5, 1.5, 2]);
  });

  it('refuses a sell above the holding, and changes that would leave one', async () => {
    const ws = await createWorkspace(t, owner);
    const bought = (await buy(ws, { amount: 1 })).json().data;
    // One thousandth of a gram too much, the smallest step of a unit shown with three decimal
    // digits.
    const tooMuch = await call('POST', `/workspaces/${ws}/user_assets`, {
      type: 'sell',
      asset_id: 'mkt_gold18',
      amount: 1.001,
      price: 4_000_000,
      fee: 0,
      date: '2024-03-25T10:00:00.000',
    });
    expect(tooMuch.json()).toEqual({
      status: 'error',
      message: 'مقدار فروش بیشتر از موجودی است',
      statusCode: 400,
    });
    // Selling exactly what is held is accepted and leaves zero.
    const sold = (
      await call('POST', `/workspaces/${ws}/user_assets`, {
        type: 'sell',
        asset_id: 'mkt_gold18',
        amount: 1,
        price: 4_000_000,
        date: '2024-03-25T10:00:00.000',
      })
    ).json().data;
    // The sold quantity's buy can be neither shrunk nor deleted.
    const shrink = await call('PUT', `/workspaces/${ws}/user_assets/${bought.id}`, {
      amount: 0.5,
      price: 4_000_000,
      fee: 0,
      date: '2024-03-20T10:00:00.000',
    });
    expect(shrink.statusCode).toBe(400);
    // A number sent as text is refused, not converted, in a correction just as in a new trade.
    const asText = await call('PUT', `/workspaces/${ws}/user_assets/${bought.id}`, {
      amount: '1',
      price: 4_000_000,
      date: '2024-03-20T10:00:00.000',
    });
    expect(asText.json()).toMatchObject({ statusCode: 400, message: 'مقدار باید عددی بزرگ‌تر از صفر باشد.' });
    expect((await call('DELETE', `/workspaces/${ws}/user_assets/${bought.id}`)).statusCode).toBe(400);
    // The sell has to go first; with it gone, nothing depends on the buy any longer.
    await ok('DELETE', `/workspaces/${ws}/user_assets/${sold.id}`);
    // The gram bought at the start is still held, so neither the refused edits nor the refused
    // deletion touched it.
    expect(await ok('GET', `/workspaces/${ws}/user_assets`)).toHaveLength(1);

    // Each entry overrides one or two fields of a valid buy. The text amount and the type 'gift'
    // fail the schema and get their answers from tradeBodyRefusals; zero and negative figures are
    // valid JSON numbers and are refused by readDraft.
    const refusals = [
      [{ amount: '1' }, 'مقدار باید عددی بزرگ‌تر از صفر باشد.'],
      [{ amount: 0 }, 'مقدار باید عددی بزرگ‌تر از صفر باشد.'],
      [{ amount: 1, price: -1 }, 'قیمت باید عددی بزرگ‌تر از صفر باشد.'],
      [{ amount: 1, fee: -1 }, 'کارمزد نمی‌تواند منفی باشد.'],
      [{ amount: 1, date: '1403-01-01' }, 'تاریخ معامله معتبر نیست.'],
      [{ amount: 1, type: 'gift' }, 'نوع معامله باید خرید یا فروش باشد.'],
      // Fields of the wrong kind keep the field's own answer, not the generic refusal of the schema.
      [{ amount: 1, fee: null }, 'کارمزد نمی‌تواند منفی باشد.'],
      [{ amount: 1, asset_id: 5 }, 'بازار موردنظر پیدا نشد.'],
      [{ amount: 1, account_id: 5 }, 'حساب انتخاب‌شده پیدا نشد.'],
      [{ amount: 1, description: 5 }, 'توضیحات حداکثر ۵۰۰ نویسه است.'],
    ] as const;
    for (const [body, message] of refusals)
      expect((await buy(ws, body)).json().message, JSON.stringify(body)).toBe(message);
  });

  it('books a trade in an account: the balance, insights and first steps follow; deleting it removes the transaction', async () => {
    const ws = await createWorkspace(t, owner);
    // Read before the first trade, so the later true can be put down to the trade.
    expect((await ok('GET', `/workspaces/${ws}/getting-started`)).has_asset).toBe(false);
    const account = (
      await ok('POST', `/workspaces/${ws}/accounts`, {
        name: 'بانک',
        type: 'cash',
        initial_balance: 20_000_000,
      })
    ).id;
    const reply = await buy(ws, { amount: 2, price: 4_000_000, fee: 50_000, account_id: account });
    const trade = reply.json().data;
    // 2 × 4,000,000 + 50,000 fee leaves the account, which brings 20,000,000 down to 11,950,000.
    expect(trade.transaction).toMatchObject({
      amount: -8_050_000,
      account_id: account,
      description: 'خرید طلای ۱۸ عیار',
    });
    const balance = async () =>
      (await ok('GET', `/workspaces/${ws}/accounts`)).find((a: { id: string }) => a.id === account).balance;
    expect(await balance()).toBe(11_950_000);
    const insights = await ok('GET', `/workspaces/${ws}/insights`);
    // 4,500,000 is the gold price an earlier test stored for 29 March, not the price paid here.
    expect(insights.asset_balance).toBe(2 * 4_500_000);
    expect(insights.total_balance).toBe(11_950_000 + 9_000_000);
    expect((await ok('GET', `/workspaces/${ws}/getting-started`)).has_asset).toBe(true);

    // An edit moves the booked amount with it; the direction stays a buy.
    const edited = await ok('PUT', `/workspaces/${ws}/user_assets/${trade.id}`, {
      amount: 1,
      price: 4_000_000,
      fee: 0,
      date: '2024-03-21T09:00:00.000',
    });
    // It names its market, so the edit form can show the asset and its unit.
    expect(edited).toMatchObject({ amount: 1, description: null, asset_id: trade.asset_id });
    expect(trade.asset_id).toMatch(/^mkt_/);
    // The figures repeat the previous edit, so the note is the one thing that changes in this and
    // the next two calls.
    const described = await ok('PUT', `/workspaces/${ws}/user_assets/${trade.id}`, {
      amount: 1,
      price: 4_000_000,
      fee: 0,
      date: '2024-03-21T09:00:00.000',
      description: 'سکه‌ی هدیه',
    });
    expect(described.description).toBe('سکه‌ی هدیه');
    // No description key is sent, and the note stays. readDraft turns a missing and a null
    // description alike into null, so telling keep from clear takes the request body, not the
    // draft.
    const kept = await ok('PUT', `/workspaces/${ws}/user_assets/${trade.id}`, {
      amount: 1,
      price: 4_000_000,
      fee: 0,
      date: '2024-03-21T09:00:00.000',
    });
    expect(kept.description).toBe('سکه‌ی هدیه');
    const cleared = await ok('PUT', `/workspaces/${ws}/user_assets/${trade.id}`, {
      amount: 1,
      price: 4_000_000,
      fee: 0,
      date: '2024-03-21T09:00:00.000',
      description: null,
    });
    expect(cleared.description).toBeNull();
    // The four edits end at 1 × 4,000,000 without a fee, so 16,000,000 is left: the booked amount
    // was replaced each time, not added to.
    expect(await balance()).toBe(16_000_000);
    await ok('DELETE', `/workspaces/${ws}/user_assets/${trade.id}`);
    expect(await balance()).toBe(20_000_000);
    // Deleting the trade took its transaction along, so the id no longer resolves.
    expect((await call('GET', `/workspaces/${ws}/transactions/${trade.transaction.id}`)).statusCode).toBe(
      404,
    );
  });

  it('writes a trade under the workspace lock: a month read with the earlier tag sees its transaction', async () => {
    const ws = await createWorkspace(t, owner);
    const account = (await ok('POST', `/workspaces/${ws}/accounts`, { name: 'نقد', type: 'cash' })).id;
    // Without a tag this is a plain read; with one, the server may answer 304.
    const month = (tag?: string) =>
      t.app.inject({
        method: 'GET',
        url: `/api/workspaces/${ws}/transactions?month=1403-01`,
        headers: { ...owner.headers, ...(tag ? { 'if-none-match': tag } : {}) },
      });
    // The earlier tag must not answer 304 once a trade write has moved the books.
    const sees = async (tag: string, amounts: number[]) => {
      // Checks that the old tag gets a full reply, compares the month's amounts and hands back the
      // new tag, so each write below is tested against the tag just before it.
      const reply = await month(tag);
      expect(reply.statusCode).toBe(200);
      const days: { transactions: { amount: number }[] }[] = reply.json().data.transactions;
      expect(days.flatMap((day) => day.transactions.map((row) => row.amount))).toEqual(amounts);
      return reply.headers.etag as string;
    };
    let tag = (await month()).headers.etag as string;
    // Shows that the tag does work while nothing changes; otherwise the 200s below would prove
    // nothing.
    expect((await month(tag)).statusCode).toBe(304);
    // The default trade day, 20 March 2024, is the first day of 1403, so the booking lands in the
    // month being read.
    const trade = (await buy(ws, { amount: 1, price: 3_000_000, account_id: account })).json().data;
    tag = await sees(tag, [-3_000_000]);
    await ok('PUT', `/workspaces/${ws}/user_assets/${trade.id}`, {
      amount: 2,
      price: 3_000_000,
      fee: 0,
      date: '2024-03-20T10:00:00.000',
    });
    tag = await sees(tag, [-6_000_000]);
    await ok('DELETE', `/workspaces/${ws}/user_assets/${trade.id}`);
    await sees(tag, []);

    // One trade's money is one amount of the books: past the limit it is refused, nothing written.
    const huge = await buy(ws, { amount: 10_000_000, price: 4_000_000, account_id: account });
    // 10,000,000 × 4,000,000 is 4e13, fourteen digits, one more than an amount of the books may
    // have.
    expect(huge.json()).toEqual({
      status: 'error',
      message: 'مبلغ معامله بیش از حد مجاز است.',
      statusCode: 422,
    });
    // The trade made earlier was deleted above, so an empty list means the refused one left
    // nothing behind.
    expect(await ok('GET', `/workspaces/${ws}/user_assets`)).toEqual([]);
  });

  it('corrects and deletes trades with and without their transaction, the holding recomputed', async () => {
    const ws = await createWorkspace(t, owner);
    const account = (
      await ok('POST', `/workspaces/${ws}/accounts`, {
        name: 'بانک',
        type: 'cash',
        initial_balance: 50_000_000,
      })
    ).id;
    const booked = (await buy(ws, { amount: 2, price: 4_000_000, account_id: account })).json().data;
    // Without an account this trade has no transaction, and its cost still counts in the holding:
    // 8,000,000 + 5,000,000.
    const loose = (await buy(ws, { amount: 1, price: 5_000_000, date: '2024-03-21T10:00:00.000' })).json()
      .data;
    const holding = async () => (await ok('GET', `/workspaces/${ws}/assets/mkt_gold18/user_assets`)).summary;
    expect(await holding()).toMatchObject({ amount: 3, paid_total: 13_000_000 });

    // The booked trade: its transaction takes the new amount and the new day in the same write.
    const corrected = await ok('PUT', `/workspaces/${ws}/user_assets/${booked.id}`, {
      amount: 1.5,
      price: 4_000_000,
      fee: 10_000,
      date: '2024-03-18T09:30:00.000',
    });
    // 1.5 × 4,000,000 + 10,000. The id must match the first booking: the transaction is updated in
    // place, not replaced by a new one.
    expect(corrected.transaction).toMatchObject({ id: booked.transaction.id, amount: -6_010_000 });
    const transaction = await ok('GET', `/workspaces/${ws}/transactions/${booked.transaction.id}`);
    expect(transaction).toMatchObject({ amount: -6_010_000, date: '2024-03-18T09:30:00.000' });
    // The loose one: only the trade moves.
    const loosened = await ok('PUT', `/workspaces/${ws}/user_assets/${loose.id}`, {
      amount: 0.5,
      price: 5_000_000,
      fee: 0,
      date: '2024-03-21T10:00:00.000',
    });
    expect(loosened).toMatchObject({ amount: 0.5, paid_total: 2_500_000, transaction: null });
    // With no sells the cost is the plain sum of the buys: 6,010,000 + 2,500,000.
    expect(await holding()).toMatchObject({ amount: 2, paid_total: 8_510_000 });

    await ok('DELETE', `/workspaces/${ws}/user_assets/${loose.id}`);
    expect(await holding()).toMatchObject({ amount: 1.5, paid_total: 6_010_000 });
    await ok('DELETE', `/workspaces/${ws}/user_assets/${booked.id}`);
    // The market's page still answers once its last trade is gone, with zeros in the summary.
    expect(await holding()).toMatchObject({ amount: 0, paid_total: 0 });
    expect((await call('GET', `/workspaces/${ws}/transactions/${booked.transaction.id}`)).statusCode).toBe(
      404,
    );
  });

  it('checks every id against the workspace', async () => {
    const ws = await createWorkspace(t, owner);
    // Both workspaces belong to the same user, so it is the mismatch of ids that is refused here,
    // not a lack of access.
    const other = await createWorkspace(t, owner);
    const foreignAccount = (await ok('POST', `/workspaces/${other}/accounts`, { name: 'دیگر', type: 'cash' }))
      .id;
    expect((await buy(ws, { amount: 1, account_id: foreignAccount })).statusCode).toBe(404);
    expect((await buy(ws, { amount: 1, asset_id: 'mkt_nope' })).statusCode).toBe(404);
    const trade = (await buy(ws, { amount: 1 })).json().data;
    // The PUT carries a valid body, so its 404 comes from the lookup and cannot be a refused field
    // in disguise.
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      const body = { amount: 1, price: 1, date: '2024-03-20T10:00:00.000' };
      const reply = await call(
        method,
        `/workspaces/${other}/user_assets/${trade.id}`,
        method === 'PUT' ? body : undefined,
      );
      expect(reply.statusCode).toBe(404);
    }
    // Read through its own workspace, the trade has survived the DELETE and PUT sent through the
    // other.
    expect((await ok('GET', `/workspaces/${ws}/user_assets/${trade.id}`)).amount).toBe(1);
    expect((await caller(t, stranger)('GET', `/workspaces/${ws}/user_assets`)).statusCode).toBe(404);
    expect(await ok('GET', `/workspaces/${other}/user_assets`)).toEqual([]);
  });
  // After every read of the coin's value: it stores a newer coin price.
  it.each([
    ['insights', (data: { asset_balance: number }) => data.asset_balance],
    ['assets/summary', (data: { totalValue: number }) => data.totalValue],
  ] as const)(
    'answers unchanged %s 304 by a tag of the books and prices, the same body for every client of the books',
    async (path, figureOf) => {
      // The body runs once per path, each time in a new workspace but on the same stored prices.
      const ws = await createWorkspace(t, owner);
      const account = (await ok('POST', `/workspaces/${ws}/accounts`, { name: 'نقد', type: 'cash' })).id;
      await buy(ws, { asset_id: 'mkt_coin_emami', amount: 1, price: 39_000_000, account_id: account });
      // Brotli is offered on each read, so the missing content-encoding checked below is the
      // server's choice.
      const get = (as: SignedIn, tag?: string) =>
        t.app.inject({
          method: 'GET',
          url: `/api/workspaces/${ws}/${path}`,
          headers: { ...as.headers, 'accept-encoding': 'br', ...(tag ? { 'if-none-match': tag } : {}) },
        });
      const read = async (as: SignedIn = owner) => {
        const reply = await get(as);
        expect([reply.statusCode, reply.headers['cache-control']]).toEqual([200, 'private, no-cache']);
        // Under a KB: sent as it is, as the compression plugin sent it.
        expect(reply.headers['content-encoding']).toBeUndefined();
        return {
          tag: String(reply.headers.etag),
          body: reply.body,
          value: figureOf(reply.json().data as never),
        };
      };
      const first = await read();
      // One coin is the whole holding, so this value is the coin's latest price. The first run
      // raises that price, so the second starts higher; taking it from the reply lets both runs
      // use the same steps.
      const coin = first.value;
      expect(coin).toBeGreaterThan(0);
      expect([(await get(owner, first.tag)).statusCode, (await get(owner, first.tag)).body]).toEqual([
        304,
        '',
      ]);
      // Two reads at once must agree with the first in tag, body and value.
      expect(await Promise.all([read(), read()])).toEqual([first, first]);

      await prices(`2024-03-29,coin_emami,${coin + 1_000_000},,`);
      const priced = await read();
      // The trade rows are unchanged here, so a new price alone has to make the earlier tag stale.
      expect([priced.value, (await get(owner, first.tag)).statusCode]).toEqual([coin + 1_000_000, 200]);

      await ok('POST', `/workspaces/${ws}/transactions`, {
        type: 'deposit',
        amount: 5,
        account_id: account,
        date: '2024-03-29T09:00:00.000',
      });
      // The deposit leaves the coin's value as it was, yet the tag changes: it follows the state
      // of the books, not the figure returned.
      const written = await read();
      expect(written.tag).not.toBe(priced.tag);
      expect((await get(owner, priced.tag)).statusCode).toBe(200);

      // The day's and week's sums turn with Tehran's day.
      time.advance(13 * 3600_000);
      // Thirteen hours on it is 21:00 UTC, 00:30 on 30 March in Tehran.
      try {
        // A new access token is fetched under the moved clock, so the read does not depend on how
        // long the first one lasts.
        const access = await t.app.inject({
          method: 'POST',
          url: '/api/v2/refresh',
          payload: { refresh_token: owner.refreshToken },
        });
        const later = await read({
          ...owner,
          headers: { ...owner.headers, authorization: `Bearer ${access.json().data.access_token}` },
        });
        expect(later.tag).not.toBe(written.tag);
      } finally {
        // Put back even when an expectation fails, because the tests that follow share this clock.
        time.advance(-13 * 3600_000);
      }

      // A user outside the workspace gets no tag either, just the 404.
      const refused = await get(stranger);
      expect([refused.statusCode, refused.headers.etag]).toEqual([404, undefined]);
    },
  );

  // Runs last: it stores bitcoin prices, which every workspace of this app sees.
  it('refuses a holding worth more than the books can hold, and never fails a read over one', async () => {
    const ws = await createWorkspace(t, owner);
    await prices(['2024-03-20,btc,3000000000,,', '2024-03-28,btc,3500000000,,'].join('\n'));
    const btc = (body: object) => buy(ws, { asset_id: 'mkt_btc', fee: 0, ...body });
    // Paid 1,000 tomans, worth 3.5e18 at the highest stored price: one amount holds 13 digits.
    const absurd = await btc({ amount: 1e9, price: 0.000001 });
    // The money paid is small enough to pass checkTradeMoney, so this message has to come from
    // checkHoldingValue, which multiplies the peak amount by the highest stored price.
    expect(absurd.json()).toEqual({
      status: 'error',
      message: 'ارزش این مقدار دارایی با قیمت‌های ثبت‌شده بیش از حد مجاز است.',
      statusCode: 422,
    });
    expect(await ok('GET', `/workspaces/${ws}/user_assets`)).toEqual([]);
    // 2,000 bitcoin at 3.5e9 is 7e12: within one amount, and an edit past it is refused too.
    const held = (await btc({ amount: 2000, price: 3_000_000_000 })).json().data;
    // At 4,000 the holding would be worth 1.4e13 and the trade itself would cost 1.2e13. Both have
    // fourteen digits, so either limit answers 422, and the status alone is checked.
    const doubled = await call('PUT', `/workspaces/${ws}/user_assets/${held.id}`, {
      amount: 4000,
      price: 3_000_000_000,
      fee: 0,
      date: '2024-03-20T10:00:00.000',
    });
    expect(doubled.statusCode).toBe(422);

    // A price 2,500-fold higher, still within what one price may be, leaves a value past any exact
    // number: the reads answer, that figure unavailable, the others as ever.
    await prices('2024-03-29,btc,9000000000000,,');
    // 2,000 × 9e12 is 1.8e16, above 2^53 − 1 (about 9e15), the largest integer a JavaScript number
    // holds exactly.
    const insights = await call('GET', `/workspaces/${ws}/insights`);
    expect(insights.statusCode, insights.body).toBe(200);
    // The total includes the assets, so it is null along with them, while the cash balance keeps
    // its 0.
    expect(insights.json().data).toMatchObject({ balance: 0, asset_balance: null, total_balance: null });
    const worth = await call('GET', `/workspaces/${ws}/reports/net-worth?period=month&date=1403-01-09`);
    expect(worth.statusCode, worth.body).toBe(200);
    // Matching a list also checks its length, so the report must hold exactly one point.
    expect(worth.json().data).toMatchObject({
      current_net_worth: null,
      points: [{ cash: 0, assets: null, net_worth: null }],
    });
    expect((await call('GET', `/workspaces/${ws}/assets/summary`)).statusCode).toBe(200);
  });
});
