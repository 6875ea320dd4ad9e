/*
 * Runs the summary and trend reports through the app on each test database, over one small set of
 * books around the Jalali new year of 1403. The setup stores those books once and the tests only
 * read them, so a test that needs other records makes a workspace of its own. Summaries go through
 * a helper that expects a 200 and checks the total against the buckets; refusals call the route
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, type Method, storeTransaction } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';

interface Bucket {
  label: string;
  start: string;
  end: string;
  total: number;
}

describe.each(testDialects)('summary reports on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let stranger: SignedIn;
  let ws: string;
  let cash: string;
  let bank: string;
  let food: string;
  let lunch: string;
  let travel: string;
  // Today is 1403-01-10 in Tehran.
  const time = manualClock('2024-03-29T08:00:00.000Z');

  // The caller is built anew on each call because the app and the owner are assigned only in
  // beforeAll, after this line has run.
  const call = (method: Method, url: string, payload?: unknown) => caller(t, owner)(method, url, payload);
  // Creates a record through the API and returns its id. The reply's body is passed as the
  // assertion's message, so a failed setup shows what the server answered.
  const made = async (url: string, body: object) => {
    const reply = await call('POST', url, body);
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data.id as string;
  };
  const summary = async (query: string, word = 'expenses', workspace = ws) => {
    const reply = await call('GET', `/workspaces/${workspace}/reports/${word}-summary?${query}`);
    expect(reply.statusCode, reply.body).toBe(200);
    const data = reply.json().data as {
      period: { type: string; start: string; end: string };
      group_by: string;
      total: number;
      buckets: Bucket[];
    };
    // The total is always the sum of the buckets it shows.
    expect(data.total).toBe(data.buckets.reduce((sum, b) => sum + b.total, 0));
    return data;
  };
  // Drops the empty buckets, which the report does return, so an expectation can list just the
  // days or months with money in them.
  const nonZero = (buckets: Bucket[]) => buckets.filter((b) => b.total !== 0).map((b) => [b.label, b.total]);

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000061');
    stranger = await signIn(t, '09120000062');
    ws = await createWorkspace(t, owner);
    cash = await made(`/workspaces/${ws}/accounts`, { name: 'نقد', type: 'cash' });
    bank = await made(`/workspaces/${ws}/accounts`, { name: 'بانک', type: 'cash' });
    // Both parent and child are spending categories: lunch sits under food, while the third stands
    // alone and is the default for spending below.
    const category = { type: 'withdraw', icon_id: '', color: '#F97316' };
    food = await made(`/workspaces/${ws}/categories`, { ...category, name: 'خوراک' });
    lunch = await made(`/workspaces/${ws}/categories`, { ...category, name: 'ناهار', parent_id: food });
    const other = await made(`/workspaces/${ws}/categories`, { ...category, name: 'قبض' });
    travel = await made(`/workspaces/${ws}/tags`, { name: 'سفر', icon_id: 'ic_airplane', color: '#0ea5e9' });
    // Spends from cash in the unrelated category unless the extra fields say otherwise. The
    // amounts below double each time (100, 200, 400, 800, 1600), so a total tells exactly which
    // transactions were counted: 1900 can only be 100 + 200 + 1600.
    const spend = (occurredAt: string, amount: number, extra: object = {}) =>
      storeTransaction(t, ws, {
        type: 'withdraw',
        amount,
        accountId: cash,
        categoryId: other,
        occurredAt,
        ...extra,
      });
    // The last day of 1402 (Esfand has 29 days) and the first of 1403: 00:30 in Tehran is still UTC's day before.
    await spend('2024-03-19T10:00:00.000Z', 100, { categoryId: food });
    // 21:00 UTC on 19 March is 00:30 on 20 March in Tehran, so this belongs to 1403-01-01. Cutting
    // days in UTC would put it in 1402 beside the 100.
    await spend('2024-03-19T21:00:00.000Z', 200, { categoryId: lunch, tagId: travel });
    await spend('2024-03-23T09:00:00.000Z', 400, { accountId: bank, tagId: travel });
    // This is 1402-11-21: in the same winter and year as the 100, but in another month.
    await spend('2024-02-10T09:00:00.000Z', 800);
    await spend('2024-03-28T09:00:00.000Z', 1600, { accountId: bank, categoryId: lunch });
    // Neither side: a transfer, and money in is the other report.
    await storeTransaction(t, ws, {
      type: 'transfer',
      amount: 50_000,
      accountId: cash,
      destinationAccountId: bank,
      occurredAt: '2024-03-25T09:00:00.000Z',
    });
    await storeTransaction(t, ws, {
      type: 'deposit',
      amount: 7000,
      accountId: cash,
      occurredAt: '2024-03-25T09:00:00.000Z',
    });
  });
  afterAll(async () => t.close());

  it('cuts seasons and years at the Jalali new year in the server’s zone', async () => {
    // Any day inside the year names it; this one is far from both ends, so the range cannot come
    // from the date itself.
    const year1402 = await summary('period=year&date=1402-06-01&group_by=month');
    expect(year1402.period).toEqual({ type: 'year', start: '1402-01-01', end: '1402-12-29' });
    expect(year1402.buckets.map((b) => b.label)).toEqual(
      Array.from({ length: 12 }, (_, i) => `1402-${String(i + 1).padStart(2, '0')}`),
    );
    // The 200 spent half an hour into the new year must be missing here, and the bucket must end
    // on the 29th.
    expect(year1402.buckets[11]).toEqual({
      label: '1402-12',
      start: '1402-12-01',
      end: '1402-12-29',
      total: 100,
    });
    expect(nonZero(year1402.buckets)).toEqual([
      ['1402-11', 800],
      ['1402-12', 100],
    ]);

    // The last day of the year must still find its own quarter, months 10 to 12, and not the
    // spring that begins a day later.
    const winter = await summary('period=quarter&date=1402-12-29&group_by=month');
    expect(winter.period).toMatchObject({ start: '1402-10-01', end: '1402-12-29' });
    // 800 from month 11 and 100 from month 12.
    expect(winter.total).toBe(900);
    const spring = await summary('period=quarter&date=1403-02-15&group_by=month');
    expect(spring.period).toMatchObject({ start: '1403-01-01', end: '1403-03-31' });
    // 200 + 400 + 1600, all in the first month; the two empty months of the quarter are filtered
    // out.
    expect(nonZero(spring.buckets)).toEqual([['1403-01', 2200]]);

    // Without a date the period is the one holding today; "date_from" and "date_to" count only for custom.
    const thisMonth = await summary('period=month&date_from=1300-01-01&date_to=1500-01-01&group_by=day');
    // The clock stands at 1403-01-10, so the whole first month is expected, including the days
    // after today.
    expect(thisMonth.period).toEqual({ type: 'month', start: '1403-01-01', end: '1403-01-31' });
    expect(thisMonth.buckets).toHaveLength(31);
    expect(nonZero(thisMonth.buckets)).toEqual([
      ['1403-01-01', 200],
      ['1403-01-04', 400],
      ['1403-01-09', 1600],
    ]);
  });

  it('starts weeks on Saturday and cuts the first and last to the period', async () => {
    // 1403-01-01 is a Wednesday; its week began on Saturday 1402-12-26.
    const weeks = await summary('period=month&date=1403-01-20&group_by=week');
    // The label is the Saturday on which the full week begins, even when that lies before the
    // period, while start and end are cut to the period. The first bucket therefore holds three
    // days and the 200; the second holds 400 + 1600.
    expect(weeks.buckets.slice(0, 2)).toEqual([
      { label: '1402-12-26', start: '1403-01-01', end: '1403-01-03', total: 200 },
      { label: '1403-01-04', start: '1403-01-04', end: '1403-01-10', total: 2000 },
    ]);
    expect(weeks.buckets.at(-1)).toMatchObject({
      label: '1403-01-25',
      start: '1403-01-25',
      end: '1403-01-31',
    });
    // Three days up to the first Friday and then four full weeks: 3 + 4 × 7 = 31.
    expect(weeks.buckets).toHaveLength(5);
  });

  it('reads a custom range, its ends included, and refuses one that is half or reversed', async () => {
    const range = await summary('period=custom&date_from=1402-12-29&date_to=1403-01-04&group_by=day');
    expect(range.period).toEqual({ type: 'custom', start: '1402-12-29', end: '1403-01-04' });
    // Five days, from the last of 1402 to the fourth of 1403. Money sits on both end days, so
    // leaving out either end would lose the 100 or the 400, and the empty days between stay as
    // zeros.
    expect(range.buckets.map((b) => b.total)).toEqual([100, 200, 0, 0, 400]);

    // Each row is a query and the text it must be refused with. 1402 is a common year, so its
    // month 12 has no 30th, and dates are written with hyphens, not slashes. The last row asks for
    // some 400 years by day, about 147,000 buckets against a limit of 4000.
    const refused = [
      ['period=custom&date_to=1403-01-04', 'برای بازه دلخواه، تاریخ شروع و پایان را انتخاب کنید.'],
      ['period=custom&date_from=1403-01-05&date_to=1403-01-04', 'تاریخ پایان باید بعد از تاریخ شروع باشد.'],
      ['period=month&date=1402-12-30', 'تاریخ گزارش معتبر نیست.'],
      ['period=month&date=1403/01/04', 'تاریخ گزارش معتبر نیست.'],
      ['period=week', 'نوع دوره گزارش باید ماه، فصل، سال یا دلخواه باشد.'],
      ['period=month&group_by=hour', 'تفکیک گزارش باید روزانه، هفتگی یا ماهانه باشد.'],
      [
        'period=custom&date_from=1000-01-01&date_to=1403-01-01&group_by=day',
        expect.stringContaining('طولانی'),
      ],
    ] as const;
    for (const [query, message] of refused) {
      const reply = await call('GET', `/workspaces/${ws}/reports/expenses-summary?${query}`);
      // The query is the assertion's message, so a failure in the loop names its row.
      expect(reply.json(), query).toEqual({ status: 'error', message, statusCode: 400 });
    }
  });

  // Regression: a month bucket that took Esfand as 30 days put 1 Farvardin's money into a common year's Esfand.
  it('ends a common year’s Esfand bucket on its 29th across Nowruz, in the summary and the trend', async () => {
    const custom = 'period=custom&date_from=1402-12-01&date_to=1403-01-31&group_by=month';
    expect((await summary(custom)).buckets).toEqual([
      { label: '1402-12', start: '1402-12-01', end: '1402-12-29', total: 100 },
      { label: '1403-01', start: '1403-01-01', end: '1403-01-31', total: 2200 },
    ]);
    // The trend takes the same range but names its points by month and carries a running sum: 100,
    // then 100 + 2200 = 2300.
    const reply = await call('GET', `/workspaces/${ws}/reports/expenses-trend?${custom}`);
    expect(reply.json().data.points).toEqual([
      { month: '1402-12', monthly_total: 100, cumulative_total: 100 },
      { month: '1403-01', monthly_total: 2200, cumulative_total: 2300 },
    ]);
  });

  it('narrows to an account, a category with its subcategories, and a tag', async () => {
    // Wide enough for all five spendings, so the unfiltered total is 3100 and each filter can only
    // take away from it.
    const base = 'period=custom&date_from=1402-11-01&date_to=1403-01-31&group_by=month';
    // Food brings lunch with it (100 + 200 + 1600), while lunch alone leaves out the 100 stored on
    // its parent. Filters combine by "and": the bank's 400 has the tag but another category, its
    // 1600 has the category but no tag, so the last row is 0.
    const cases = [
      ['', 3100],
      [`&account_id=${bank}`, 2000],
      [`&account_id=${cash}`, 1100],
      [`&category_id=${food}`, 1900],
      [`&category_id=${lunch}`, 1800],
      [`&tag_id=${travel}`, 600],
      [`&account_id=${bank}&category_id=${food}&tag_id=${travel}`, 0],
    ] as const;
    for (const [filter, total] of cases) expect((await summary(base + filter)).total, filter).toBe(total);
    // Only the deposit counts as income; the 50,000 moved between the two accounts is in neither
    // report.
    expect((await summary(base, 'income')).total).toBe(7000);
  });

  it('checks every id against the workspace', async () => {
    // The same owner holds both workspaces, so the 404s in the loop come from the id belonging to
    // the other workspace, not from a lack of access.
    const elsewhere = await createWorkspace(t, owner);
    const foreignAccount = await made(`/workspaces/${elsewhere}/accounts`, { name: 'دیگر', type: 'cash' });
    const asked = [
      [ws, `account_id=${foreignAccount}`],
      [elsewhere, `category_id=${food}`],
      [elsewhere, `tag_id=${travel}`],
    ] as const;
    for (const [workspace, query] of asked) {
      const reply = await call('GET', `/workspaces/${workspace}/reports/expenses-summary?${query}`);
      expect(reply.statusCode, query).toBe(404);
    }
    // A signed-in user from outside gets the same 404 as for something that does not exist.
    const reply = await caller(t, stranger)('GET', `/workspaces/${ws}/reports/expenses-summary`);
    expect(reply.statusCode).toBe(404);
    // Routes exist only for the words "expenses" and "income", so any other word finds none.
    expect((await call('GET', `/workspaces/${ws}/reports/spending-summary`)).statusCode).toBe(404);
  });

  it('adds cents exactly in a currency with decimals', async () => {
    const dollars = await createWorkspace(t, owner, 'cur_usd');
    const wallet = await made(`/workspaces/${dollars}/accounts`, { name: 'کیف', type: 'cash' });
    // Amounts are stored in the smallest unit, here cents. Adding 0.1 + 0.2 + 0.3 as decimals
    // gives 0.6000000000000001, so the sum has to be taken in cents, 60, and converted once at the
    // end.
    for (const amount of [10, 20, 30]) {
      await storeTransaction(t, dollars, {
        type: 'withdraw',
        amount,
        accountId: wallet,
        occurredAt: '2024-03-25T09:00:00.000Z',
      });
    }
    const report = await summary('period=month&date=1403-01-01&group_by=month', 'expenses', dollars);
    expect(report.total).toBe(0.6);
  });
});
