import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, type Method, storeTransaction } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { parsePriceCsv, storeReadings } from '../../markets/price_import.js';
import { insertCreditSettlement } from '../../store/accounts.js';

interface Item {
  category_id: string;
  category_name: string;
  total_amount: number;
  monthly_average: number;
  subcategories?: Item[];
}

describe.each(testDialects)('category, trend and net-worth reports on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let stranger: SignedIn;
  let ws: string;
  let cash: string;
  let card: string;
  let food: string;
  let lunch: string;
  let bills: string;
  // Today is 1403-02-21 in Tehran.
  const time = manualClock('2024-05-10T08:00:00.000Z');

  const call = (method: Method, url: string, payload?: unknown) => caller(t, owner)(method, url, payload);
  const made = async (url: string, body: object) => {
    const reply = await call('POST', url, body);
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data.id as string;
  };
  const report = async (name: string, query: string) => {
    const reply = await call('GET', `/workspaces/${ws}/reports/${name}?${query}`);
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json().data;
  };

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000063');
    stranger = await signIn(t, '09120000064');
    ws = await createWorkspace(t, owner);
    cash = await made(`/workspaces/${ws}/accounts`, { name: 'نقد', type: 'cash', initial_balance: 10_000 });
    card = await made(`/workspaces/${ws}/accounts`, { name: 'اعتبار', type: 'credit', credit_limit: 50_000 });
    const category = { type: 'withdraw', icon_id: '', color: '#F97316' };
    food = await made(`/workspaces/${ws}/categories`, { ...category, name: 'خوراک' });
    lunch = await made(`/workspaces/${ws}/categories`, { ...category, name: 'ناهار', parent_id: food });
    bills = await made(`/workspaces/${ws}/categories`, { ...category, name: 'قبض' });
    const move = (
      type: 'withdraw' | 'deposit' | 'transfer',
      occurredAt: string,
      amount: number,
      extra = {},
    ) => storeTransaction(t, ws, { type, amount, accountId: cash, categoryId: bills, occurredAt, ...extra });
    await move('withdraw', '2024-03-05T09:00:00.000Z', 100); // 1402-12-15
    await move('withdraw', '2024-03-29T09:00:00.000Z', 1200, { categoryId: lunch }); // 1403-01-10
    await move('withdraw', '2024-03-31T09:00:00.000Z', 600, { categoryId: food }); // 1403-01-12
    await move('withdraw', '2024-04-08T09:00:00.000Z', 2400, { accountId: card }); // 1403-01-20
    await storeTransaction(t, ws, {
      type: 'deposit',
      amount: 5000,
      accountId: cash,
      occurredAt: '2024-04-24T09:00:00.000Z',
    });
    await move('withdraw', '2024-04-24T10:00:00.000Z', 300); // 1403-02-05
    await move('transfer', '2024-04-25T09:00:00.000Z', 250, {
      destinationAccountId: card,
      categoryId: undefined,
    });
    await storeReadings(
      t.database.db,
      parsePriceCsv('date,key,price,high,low\n2024-04-15,gold18,4000000,,\n2024-05-08,gold18,4200000,,'),
      time.clock(),
    );
    const trade = async (amount: number, date: string) => {
      const reply = await call('POST', `/workspaces/${ws}/user_assets`, {
        type: 'buy',
        asset_id: 'mkt_gold18',
        amount,
        price: 3_900_000,
        fee: 0,
        date,
      });
      expect(reply.statusCode, reply.body).toBe(201);
    };
    await trade(1, '2024-03-24T10:00:00.000'); // 1403-01-05
    await trade(0.5, '2024-04-29T10:00:00.000'); // 1403-02-10
  });
  afterAll(async () => t.close());

  it('folds subcategories into their parents so the shares add up to the total', async () => {
    const data = await report('expenses-by-category', 'period=year&date=1403-05-01');
    expect(data.period).toEqual({ type: 'year', start: '1403-01-01', end: '1403-12-30' });
    expect(data).toMatchObject({ months_count: 12, total: 4500, monthly_average: 375 });
    const items = data.categories as Item[];
    expect(items.map((item) => [item.category_id, item.total_amount, item.monthly_average])).toEqual([
      [bills, 2700, 225],
      [food, 1800, 150],
    ]);
    expect(items.reduce((sum, item) => sum + item.total_amount, 0)).toBe(data.total);
    // Money booked on the parent itself counts in the parent only; the rows break the rest down.
    expect(items[1]?.subcategories?.map((sub) => [sub.category_id, sub.total_amount])).toEqual([
      [lunch, 1200],
    ]);
    expect(items[0]?.subcategories).toEqual([]);

    const byCard = await report('expenses-by-category', `period=year&date=1403-05-01&account_id=${card}`);
    expect(byCard.categories.map((item: Item) => item.category_id)).toEqual([bills]);
    const income = await report('income-by-category', 'period=month&date=1403-02-01');
    expect(income).toMatchObject({ months_count: 1, total: 5000 });
    const empty = await report(
      'expenses-by-category',
      'period=custom&date_from=1403-03-01&date_to=1403-04-15',
    );
    expect(empty).toMatchObject({ months_count: 2, total: 0, categories: [] });
  });

  it('runs a cumulative trend over the months of the year up to a month, or of the period', async () => {
    const month = await report('expenses-trend', 'period=month&date=1403-02-03');
    expect(month).toEqual({
      from: '1403-01',
      to: '1403-02',
      points: [
        { month: '1403-01', monthly_total: 4200, cumulative_total: 4200 },
        { month: '1403-02', monthly_total: 300, cumulative_total: 4500 },
      ],
    });
    const custom = await report(
      'expenses-trend',
      `period=custom&date_from=1402-12-01&date_to=1403-01-11&category_id=${food}`,
    );
    expect(custom.points).toEqual([
      { month: '1402-12', monthly_total: 0, cumulative_total: 0 },
      { month: '1403-01', monthly_total: 1200, cumulative_total: 1200 },
    ]);
    const season = await report('expenses-trend', 'period=quarter&date=1402-11-01');
    expect(season.points.map((p: { cumulative_total: number }) => p.cumulative_total)).toEqual([0, 0, 100]);
  });

  it('values each month end by the balances, credit owed included, and the holdings at that day’s prices', async () => {
    const data = await report('net-worth', 'period=quarter&date=1403-02-21');
    expect(data.period).toEqual({ type: 'quarter', start: '1403-01-01', end: '1403-03-31' });
    // Cash on 1403-01-31: 10 000 − 100 − 1 200 − 600 on cash, −2 400 owed on the card; gold 1 g at 4 000 000.
    // Today: +5 000 − 300 on cash, and the 250 transfer moves money between two counted accounts; gold 1.5 g.
    expect(data.points).toEqual([
      { label: '1403-01', date: '1403-01-31', cash: 5700, assets: 4_000_000, net_worth: 4_005_700 },
      { label: '1403-02', date: '1403-02-21', cash: 10_400, assets: 6_300_000, net_worth: 6_310_400 },
    ]);
    const accounts = (await call('GET', `/workspaces/${ws}/accounts`)).json().data as { balance: number }[];
    expect(accounts.reduce((sum, account) => sum + account.balance, 0)).toBe(10_400);
    const month = await report('net-worth', 'period=month&date=1403-01-05');
    expect(month.points.map((p: { date: string }) => p.date)).toEqual(['1403-01-31']);
    // Nothing is read for the future: a year walks only the months begun.
    const year = await report('net-worth', `period=year&date=1403-09-01&account_id=${card}`);
    expect(year.points.map((p: { cash: number }) => p.cash)).toEqual([-2400, -2150]);
    expect(year.current_net_worth).toBe(-2150 + 6_300_000);
    const before = await report('net-worth', 'period=custom&date_from=1402-11-01&date_to=1402-12-29');
    expect(before.points.map((p: { net_worth: number }) => p.net_worth)).toEqual([10_000, 9900]);
  });

  // Regression: a settlement on a point's own last day, or today for the current month, was left out of it.
  it('counts a settlement made on a month’s last day, or today, in that month’s net worth', async () => {
    const books = await createWorkspace(t, owner);
    const at = (path: string) => `/workspaces/${books}${path}`;
    const line = await made(at('/accounts'), { name: 'کارت', type: 'credit', credit_limit: 50_000 });
    const spend = (occurredAt: string, amount: number) =>
      storeTransaction(t, books, { type: 'withdraw', amount, accountId: line, occurredAt });
    const settle = (settledAt: string, amount: number) =>
      insertCreditSettlement(t.database.db, books, line, amount, new Date(settledAt));
    await spend('2024-03-29T09:00:00.000Z', 1000); // 1403-01-10
    await settle('2024-04-19T20:00:00.000Z', 1000); // 23:30 on 1403-01-31 in Tehran
    await spend('2024-04-19T08:30:00.000Z', 300); // 1403-01-31
    // 00:15 on 1403-02-01 in Tehran, still the 31st in UTC: the next month's.
    await settle('2024-04-19T20:45:00.000Z', 300);
    await spend('2024-04-24T10:00:00.000Z', 500); // 1403-02-05
    // Settled now, on today's 1403-02-21.
    const paid = await call('POST', at(`/accounts/${line}/credit/pay`), {});
    expect(paid.statusCode, paid.body).toBe(200);

    const reply = await call('GET', at('/reports/net-worth?period=quarter&date=1403-02-21'));
    const data = reply.json().data;
    expect(data.points.map((p: { date: string; cash: number }) => [p.date, p.cash])).toEqual([
      ['1403-01-31', -300],
      ['1403-02-21', 0],
    ]);
    expect(data.points.at(-1).net_worth).toBe(data.current_net_worth);
    expect(data.current_net_worth).toBe(0);
  });

  it('works each month end back from the balances, side by side, at the edge of each month', async () => {
    const books = await createWorkspace(t, owner);
    const at = (path: string) => `/workspaces/${books}${path}`;
    const wallet = await made(at('/accounts'), { name: 'کیف', type: 'cash', initial_balance: 1000 });
    const bank = await made(at('/accounts'), { name: 'بانک', type: 'cash' });
    const store = (
      type: 'deposit' | 'withdraw' | 'transfer',
      occurredAt: string,
      amount: number,
      extra = {},
    ) => storeTransaction(t, books, { type, amount, accountId: wallet, occurredAt, ...extra });
    await store('withdraw', '2024-04-19T20:00:00.000Z', 10); // 23:30 on 1403-01-31 in Tehran
    await store('deposit', '2024-04-19T20:45:00.000Z', 200); // 00:15 on 1403-02-01
    await store('transfer', '2024-04-20T08:00:00.000Z', 300, { destinationAccountId: bank });
    await store('withdraw', '2024-04-25T08:00:00.000Z', 40, { accountId: bank });
    // Books may hold a transfer whose destination is gone: it only leaves its account.
    await store('transfer', '2024-05-01T08:00:00.000Z', 50);
    await store('deposit', '2024-05-09T08:00:00.000Z', 7); // 1403-02-20, before today

    const points = async (query: string) =>
      ((await call('GET', at(`/reports/net-worth?${query}`))).json().data.points as { cash: number }[]).map(
        (point) => point.cash,
      );
    expect(await points('period=quarter&date=1403-02-21')).toEqual([990, 1107]);
    expect(await points(`period=quarter&date=1403-02-21&account_id=${wallet}`)).toEqual([990, 847]);
    expect(await points(`period=quarter&date=1403-02-21&account_id=${bank}`)).toEqual([0, 260]);
    const accounts = (await call('GET', at('/accounts'))).json().data as { balance: number }[];
    expect(accounts.map((account) => account.balance).sort((a, b) => a - b)).toEqual([260, 847]);
  });

  it('refuses what the summary refuses and ids of another workspace', async () => {
    const other = await createWorkspace(t, owner);
    const foreign = await made(`/workspaces/${other}/accounts`, { name: 'دیگر', type: 'cash' });
    const cases: [string, number][] = [
      ['net-worth?period=custom&date_from=1403-01-01', 400],
      ['expenses-trend?period=custom&date_from=1403-02-01&date_to=1403-01-01', 400],
      ['income-by-category?period=week', 400],
      ['expenses-by-category?date=1403-13-01', 400],
      [`net-worth?account_id=${foreign}`, 404],
      [`expenses-trend?category_id=${foreign}`, 404],
    ];
    for (const [path, status] of cases) {
      const reply = await call('GET', `/workspaces/${ws}/reports/${path}`);
      expect([path, reply.statusCode]).toEqual([path, status]);
      expect(reply.json()).toMatchObject({ status: 'error', statusCode: status });
    }
    expect((await caller(t, stranger)('GET', `/workspaces/${ws}/reports/net-worth`)).statusCode).toBe(404);
  });
  it('answers an unchanged report 304 by its tag, and a new one after a write, a price or a day', async () => {
    const paths = [
      'expenses-summary?period=month&date=1403-02-01&group_by=day',
      'income-by-category?period=year&date=1403-01-01',
      'expenses-trend?period=year&date=1403-01-01',
      'net-worth?period=year&date=1403-01-01',
    ];
    let as = owner;
    const get = (path: string, tag?: string) =>
      t.app.inject({
        method: 'GET',
        url: `/api/workspaces/${ws}/reports/${path}`,
        headers: { ...as.headers, ...(tag ? { 'if-none-match': tag } : {}) },
      });
    const tagsOf = async () => {
      const tags: string[] = [];
      for (const path of paths) {
        const reply = await get(path);
        expect([path, reply.statusCode, reply.headers['cache-control']]).toEqual([
          path,
          200,
          'private, no-cache',
        ]);
        tags.push(reply.headers.etag as string);
      }
      return tags;
    };
    const stillCurrent = async (tags: string[]) =>
      Promise.all(paths.map(async (path, i) => [path, (await get(path, tags[i])).statusCode]));

    const first = await tagsOf();
    expect(await stillCurrent(first)).toEqual(paths.map((path) => [path, 304]));

    await made(`/workspaces/${ws}/transactions`, {
      type: 'deposit',
      amount: 70,
      account_id: cash,
      date: '2024-04-30T12:30:00.000',
    });
    const written = await tagsOf();
    expect(await stillCurrent(first)).toEqual(paths.map((path) => [path, 200]));

    // Only net worth values anything at the stored prices.
    await storeReadings(
      t.database.db,
      parsePriceCsv('date,key,price,high,low\n2024-05-09,gold18,4300000,,'),
      time.clock(),
    );
    expect(await stillCurrent(written)).toEqual(
      paths.map((path) => [path, path.startsWith('net') ? 200 : 304]),
    );

    // "This month" and the month ends turn with Tehran's day.
    time.advance(24 * 3600_000);
    try {
      as = await signIn(t, '09120000063');
      expect((await stillCurrent(await tagsOf())).every(([, status]) => status === 304)).toBe(true);
      expect(await stillCurrent(written)).toEqual(paths.map((path) => [path, 200]));
    } finally {
      time.advance(-24 * 3600_000);
    }

    // A refusal is never kept as the report.
    const refused = await get('net-worth?account_id=missing');
    expect(refused.statusCode).toBe(404);
    expect(refused.headers.etag).toBeUndefined();
  });
});
