/*
 * Builds two workspaces with the same accounts, budget and transactions, books a gold purchase and
 * a dollar sale in one of them, and compares what the API answers for the two. The setup runs once
 * per database dialect and leaves the workspace, trade and transaction ids in shared variables for
 * the tests. Readings are paired as label, plain answer and traded answer, so one loop can compare
 * them. The last test clears the booked rows' flags directly in the database and runs a migration
 * to restore them, so it alters the books the other tests read.
 */
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { answerText, parseEventStream } from '../../../test/support/event_stream.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { columnTypes } from '../../db/dialect.js';
import { tradeBookings } from '../../db/migrations/0022_trade_bookings.js';
import { parsePriceCsv, storeReadings } from '../../markets/price_import.js';

// Money moved between cash and an asset is neither spent nor earned. Two workspaces hold the same
// books; one has also bought 5 g of gold from its bank account and sold 200 dollars into its cash.
// Every spending and income figure of the two must be the same; balances and net worth must
// differ by exactly the money moved. Today is 2 Mordad 1403 (2024-07-23).

const SPENDING_READS = [
  '/budgets/1403-05',
  '/transactions/1403-05/summary?type=withdraw',
  '/transactions/1403-05/summary?type=deposit',
  '/reports/expenses-summary?period=month',
  '/reports/income-summary?period=month',
  '/reports/expenses-by-category?period=month',
  '/reports/income-by-category?period=month',
  '/reports/expenses-trend?period=month',
  '/reports/income-trend?period=month',
];

/**
 * Each is asked in both workspaces and the answers are compared as whole texts, so a trade counted
 * in a total changes a sentence and fails the pair.
 */
const QUESTIONS = [
  'این ماه چقدر خرج کردم؟',
  'درآمد این ماه چقدر بود؟',
  'امروز چقدر خرج کردم',
  'هزینه‌های این ماه به تفکیک دسته‌بندی',
  'بزرگ‌ترین هزینه‌های این ماه',
  'خلاصه این ماه',
];

/** A reply without the ids that differ between two workspaces of the same books. */
function withoutIds(value: unknown): unknown {
  // Lists are walked element by element, so ids inside nested rows are dropped too.
  if (Array.isArray(value)) return value.map(withoutIds);
  // Null has to be caught here: its typeof is 'object', and Object.entries would throw on it.
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'id' && !key.endsWith('_id'))
      .map(([key, inner]) => [key, withoutIds(inner)]),
  );
}

describe.each(testDialects)('trades booked in an account on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let plain: string;
  let traded: string;
  const bookings: { buy: string; sell: string; buyTransaction: string; sellTransaction: string } = {
    buy: '',
    sell: '',
    buyTransaction: '',
    sellTransaction: '',
  };
  // Belongs to the traded workspace; the plain one's bank account is looked up by name where it is
  // needed.
  let bank = '';
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    caller(t, owner)(method, url, payload);
  // The status is checked before unwrapping, so two workspaces that both answer with an error
  // cannot pass as equal.
  const data = async (ws: string, path: string) => {
    const reply = await call('GET', `/workspaces/${ws}${path}`);
    expect(reply.statusCode, `${path}: ${reply.body}`).toBe(200);
    return reply.json().data;
  };
  // A null conversation id goes with each question, so no answer builds on an earlier one. The
  // comparison runs in two tests with 6 questions for 2 workspaces, 24 questions per dialect.
  const ask = async (ws: string, question: string) => {
    const reply = await call('POST', `/workspaces/${ws}/ai/messages`, {
      conversation_id: null,
      content: question,
    });
    const events = parseEventStream(reply.body);
    // A stream that broke off or ended in another event fails here, before its partial text can be
    // compared.
    expect(events.at(-1)?.event, reply.body).toBe('done');
    return answerText(events);
  };

  /** The same accounts, budget and transactions; the accounts' ids by name. */
  async function sameBooks(ws: string): Promise<{ bank: string; cash: string }> {
    const account = async (name: string, initial: number) =>
      (
        await call('POST', `/workspaces/${ws}/accounts`, { name, type: 'cash', initial_balance: initial })
      ).json().data.id as string;
    const accounts = { bank: await account('بانک', 100_000_000), cash: await account('نقد', 5_000_000) };
    // Category ids differ between the workspaces, so the bookings below name their category and
    // look the id up.
    const categories = new Map<string, string>(
      (await data(ws, '/categories')).map((c: { name: string; id: string }) => [c.name, c.id]),
    );
    const spend = async (
      type: string,
      amount: number,
      category: string,
      date: string,
      account = accounts.bank,
    ) => {
      const reply = await call('POST', `/workspaces/${ws}/transactions`, {
        type,
        amount,
        date,
        account_id: account,
        category_id: categories.get(category),
      });
      expect(reply.statusCode, reply.body).toBe(201);
    };
    // Mordad 1403 begins on 2024-07-22, so the first two withdrawals make its spending: 5,300,000
    // + 1,200,000 = 6,500,000. The 400,000 of 30 June falls in Tir and must stay out of that
    // month's figures.
    await spend('withdraw', 5_300_000, 'خوراک', '2024-07-23T09:00:00.000');
    await spend('withdraw', 1_200_000, 'دسته‌بندی نشده', '2024-07-22T18:00:00.000', accounts.cash);
    await spend('deposit', 30_000_000, 'حقوق', '2024-07-22T10:00:00.000');
    await spend('withdraw', 400_000, 'خوراک', '2024-06-30T10:00:00.000');
    const budget = await call('PUT', `/workspaces/${ws}/budgets`, { amount: 12_000_000, auto_renew: false });
    expect(budget.statusCode, budget.body).toBe(200);
    // Dollars bought before, not booked: the trade sold below has something to sell.
    const dollars = await call('POST', `/workspaces/${ws}/user_assets`, {
      type: 'buy',
      asset_id: 'mkt_usd',
      amount: 300,
      price: 100_000,
      date: '2024-07-01T10:00:00.000',
    });
    expect(dollars.statusCode, dollars.body).toBe(201);
    return accounts;
  }

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: manualClock().clock, env: { VAROMI_AI_DAILY_LIMIT: '1000' } });
    owner = await signIn(t, '09120000081');
    // These prices differ from the trade prices below on purpose of the sums: gold bought at
    // 10,000,000 is valued at 10,500,000, so money moved and present worth cannot be mistaken for
    // each other.
    await storeReadings(
      t.database.db,
      parsePriceCsv('date,key,price\n2024-07-22,gold18,10500000\n2024-07-22,usd,111000'),
      new Date('2024-07-22T10:00:00.000Z'),
    );
    plain = await createWorkspace(t, owner);
    traded = await createWorkspace(t, owner);
    await sameBooks(plain);
    const accounts = await sameBooks(traded);
    bank = accounts.bank;
    const trade = async (body: object) => {
      const reply = await call('POST', `/workspaces/${traded}/user_assets`, body);
      expect(reply.statusCode, reply.body).toBe(201);
      return reply.json().data;
    };
    // 5 × 10,000,000 with no fee takes 50,000,000 out of the bank account.
    const buy = await trade({
      type: 'buy',
      asset_id: 'mkt_gold18',
      amount: 5,
      price: 10_000_000,
      date: '2024-07-23T10:00:00.000',
      account_id: accounts.bank,
    });
    // 200 × 110,000 brings 22,000,000 into cash. The 300 dollars bought on 1 July cover the sale
    // and leave 100.
    const sell = await trade({
      type: 'sell',
      asset_id: 'mkt_usd',
      amount: 200,
      price: 110_000,
      date: '2024-07-23T11:00:00.000',
      account_id: accounts.cash,
    });
    // The transaction ids come from the trade replies, which embed the booked transaction when an
    // account was given.
    Object.assign(bookings, {
      buy: buy.id,
      sell: sell.id,
      buyTransaction: buy.transaction.id,
      sellTransaction: sell.transaction.id,
    });
  });
  afterAll(async () => t.close());

  /** Every spending and income figure of the two workspaces, side by side. */
  async function figuresOfBoth() {
    const both = async (path: string) => [
      withoutIds(await data(plain, path)),
      withoutIds(await data(traded, path)),
    ];
    const pairs = [];
    for (const path of SPENDING_READS) pairs.push([path, ...(await both(path))]);
    // Just the three windows of the insights are paired; the balances beside them are meant to
    // differ and have their own test.
    const [plainInsights, tradedInsights] = [await data(plain, '/insights'), await data(traded, '/insights')];
    for (const window of ['monthly', 'weekly', 'daily'])
      pairs.push([`/insights ${window}`, plainInsights[window], tradedInsights[window]]);
    // The month's card and its days: the figures of the list, not its rows.
    const monthFigures = async (ws: string) => {
      const month = await data(ws, '/transactions?month=1403-05');
      // Both trades fall on 2024-07-23, a day that already has a purchase in both books, so the
      // two lists of days line up.
      const days = month.transactions.map((day: { date: string; sum: number }) => [day.date, day.sum]);
      return { sum: month.sum, deposits: month.deposits, withdrawals: month.withdrawals, days };
    };
    pairs.push(['/transactions?month=1403-05', await monthFigures(plain), await monthFigures(traded)]);
    for (const question of QUESTIONS)
      pairs.push([question, await ask(plain, question), await ask(traded, question)]);
    return { pairs, plainInsights, tradedInsights };
  }

  it('leaves the trades out of every spending and income figure', async () => {
    // The first pair is the budget, the first path of SPENDING_READS, and its index 1 is the plain
    // workspace: 6,500,000 of 12,000,000 is 54.17 percent.
    const { pairs } = await figuresOfBoth();
    // The books spend something, so an empty figure on both sides cannot pass.
    expect(pairs[0]?.[1]).toMatchObject({ spent: 6_500_000, percent_used: 54.17 });
    for (const [what, withoutTrades, withTrades] of pairs)
      expect(withTrades, String(what)).toEqual(withoutTrades);
  });

  it('counts the money moved in the balances and net worth', async () => {
    const [plainInsights, tradedInsights] = [await data(plain, '/insights'), await data(traded, '/insights')];
    const holdings = await data(traded, '/assets/summary');
    // 5 g at 10,500,000 plus the 100 dollars left at 111,000: 52,500,000 + 11,100,000 =
    // 63,600,000.
    expect(holdings.totalValue).toBe(5 * 10_500_000 + 100 * 111_000);
    // The balance moves by the trade prices, 28,000,000 down in sum, not by the stored market
    // prices.
    expect(tradedInsights.balance).toBe(plainInsights.balance - 50_000_000 + 22_000_000);
    expect(tradedInsights.asset_balance).toBe(holdings.totalValue);
    // The last point of the series is the one compared, as it has to agree with the present
    // holdings.
    const worth = async (ws: string) => (await data(ws, '/reports/net-worth?period=month')).points.at(-1);
    const [plainWorth, tradedWorth] = [await worth(plain), await worth(traded)];
    expect(tradedWorth.cash).toBe(plainWorth.cash - 50_000_000 + 22_000_000);
    expect(tradedWorth.assets).toBe(holdings.totalValue);
    expect(tradedWorth.net_worth).toBe(tradedWorth.cash + holdings.totalValue);
    // An account's own history counts the money that left it and came into it.
    const months = async (ws: string, account: string) =>
      (await data(ws, `/accounts/${account}/transactions/months`)).find(
        (month: { value: string }) => month.value === '1403-05',
      );
    const plainBank = (await data(plain, '/accounts')).find((a: { name: string }) => a.name === 'بانک').id;
    // The sale went into the cash account, so the bank's withdrawals differ by the gold purchase
    // alone, which the account's history counts although it is flagged to be ignored in analysis.
    expect((await months(traded, bank)).withdrawals).toBe(
      (await months(plain, plainBank)).withdrawals + 50_000_000,
    );
  });

  it('says which trade a booked transaction belongs to, and changes it only through the trade', async () => {
    const month = await data(traded, '/transactions?month=1403-05');
    const rows = month.transactions.flatMap((day: { transactions: unknown[] }) => day.transactions);
    const gold = {
      id: bookings.buy,
      type: 'buy',
      asset_id: 'mkt_gold18',
      asset_name: 'طلای ۱۸ عیار',
      asset_image: '/api/assets/mkt_gold18/logo.svg',
    };
    // Spreading the gold trade keeps the expected keys the same; the image is replaced right
    // after.
    const dollars = {
      ...gold,
      id: bookings.sell,
      type: 'sell',
      asset_id: 'mkt_usd',
      asset_name: 'دلار آمریکا',
    };
    dollars.asset_image = '/api/assets/mkt_usd/logo.svg';
    const byId = new Map(rows.map((row: { id: string }) => [row.id, row]));
    // The trade was sent without a note, so bookingOf composed the description from the word for a
    // purchase and the market's name.
    expect(byId.get(bookings.buyTransaction)).toMatchObject({
      amount: -50_000_000,
      description: 'خرید طلای ۱۸ عیار',
      ignore_analytic: true,
      ignore_budget: true,
      trade: gold,
    });
    expect(byId.get(bookings.sellTransaction)).toMatchObject({ amount: 22_000_000, trade: dollars });
    // The three are the two withdrawals and the salary of Mordad. The 400,000 lies in the month
    // before, and the first dollar purchase was not booked, so it has no transaction.
    expect(rows.filter((row: { trade: unknown }) => row.trade === null)).toHaveLength(3);
    // The same trade must come back from the single transaction, the account's history and the
    // trade itself, not just from the month's list.
    expect((await data(traded, `/transactions/${bookings.buyTransaction}`)).trade).toEqual(gold);
    const history = await call('GET', `/workspaces/${traded}/accounts/${bank}/transactions?month=1403-05`);
    expect(
      history.json().data.find((row: { id: string }) => row.id === bookings.buyTransaction)?.trade,
    ).toEqual(gold);
    expect((await data(traded, `/user_assets/${bookings.buy}`)).transaction.trade).toEqual(gold);

    const refused = {
      status: 'error',
      message: 'این تراکنش با یک معامله‌ی دارایی ثبت شده است؛ آن را از صفحه‌ی دارایی ویرایش یا حذف کنید.',
      statusCode: 409,
    };
    // The edit also tries to clear both flags, which would bring the purchase into the spending
    // figures.
    const edit = await call('PUT', `/workspaces/${traded}/transactions/${bookings.buyTransaction}`, {
      amount: 1,
      ignore_analytic: false,
      ignore_budget: false,
    });
    expect(edit.json()).toEqual(refused);
    expect(
      (await call('DELETE', `/workspaces/${traded}/transactions/${bookings.buyTransaction}`)).json(),
    ).toEqual(refused);
    expect(await data(traded, `/transactions/${bookings.buyTransaction}`)).toMatchObject({
      amount: -50_000_000,
    });
  });

  it('gives trades booked before the flags existed the flags, and their workspaces a new data version', async () => {
    const db = t.database.db;
    // As an earlier release stored them: plain withdrawals and deposits.
    await db.schema.dropIndex('trades_transaction').execute();
    // Both bookings lose their flags, the deposit as well as the withdrawal.
    await db
      .updateTable('transactions')
      .set({ ignore_analytic: 0, ignore_budget: 0 })
      .where('id', 'in', [bookings.buyTransaction, bookings.sellTransaction])
      .execute();
    // Number makes the later "+ 1" an addition even where a driver returns the column as text.
    const version = async (id: string) =>
      Number(
        (
          await db
            .selectFrom('workspaces')
            .select('data_version')
            .where('id', '=', id)
            .executeTakeFirstOrThrow()
        ).data_version,
      );
    const before = { plain: await version(plain), traded: await version(traded) };
    const spent = async () => (await data(traded, '/budgets/1403-05')).spent;
    // Without its flags the gold purchase counts as spending, 56,500,000 in all. This proves the
    // old state is in place before the migration runs; the sale is a deposit and adds nothing
    // here.
    expect(await spent()).toBe(6_500_000 + 50_000_000);

    await tradeBookings({ dialect, types: columnTypes(dialect) }).up(db as unknown as Kysely<unknown>);
    expect(await spent()).toBe(6_500_000);
    // Two rows change but the version moves by one, and the workspace without booked trades keeps
    // its version. Between the two readings the test itself just reads through the API.
    expect({ plain: await version(plain), traded: await version(traded) }).toEqual({
      plain: before.plain,
      traded: before.traded + 1,
    });
    const { pairs } = await figuresOfBoth();
    // The full comparison is repeated, so the restored flags must work for the reports, lists and
    // answers as well as for the budget.
    for (const [what, withoutTrades, withTrades] of pairs)
      expect(withTrades, String(what)).toEqual(withoutTrades);
  });
});
