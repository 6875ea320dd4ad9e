/*
 * Asks the assistant questions over its HTTP route and checks the text streamed back, for each
 * test database dialect. The first suite writes its books, reads the figures back from the
 * server's other routes, and has a table of questions turn those figures into strings the answer
 * must contain. Two more suites pin the wording about debts, the lines of the balance list and
 * amounts with fractions. Each of these suites makes its app and user once in beforeAll and its
 * tests share them, so writes of one test stay visible to the next. The last suite checks the
 * normalising of question text with no app at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, storeTransaction } from '../../../test/support/book_calls.js';
import { type Books, makeBooks } from '../../../test/support/books.js';
import { testDialects } from '../../../test/support/databases.js';
import { answerText, parseEventStream } from '../../../test/support/event_stream.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { parsePriceCsv, storeReadings } from '../../markets/price_import.js';
import { persianMoney } from '../persian_text.js';
import { normalisePersian } from './normalise.js';

// The builtin engine against seeded books: every figure it states must be the one the server's
// own insights, month summaries, accounts, tags, contacts and debts give. The books hold trades
// booked both ways, open and settled debts and demands and a credit line; a second workspace
// keeps its books in dirhams, with decimals. Today is 2 Mordad 1403 (2024-07-23); the week runs
// from Saturday 2024-07-20.

interface Figures {
  /**
   * Shaped like the reply of the insights route, which is stored here unchanged. Deposits are the
   * income side of a period, withdrawals the spending side.
   */
  insights: {
    balance: number;
    monthly: { deposits: number; withdrawals: number };
    weekly: { deposits: number; withdrawals: number };
    daily: { deposits: number; withdrawals: number };
  };
  /**
   * Amounts by category name, kept in the order the summary route lists them. The question about
   * the largest category takes the first entry, so that order matters.
   */
  month: Map<string, number>;
  lastMonthSpending: number;
  lastMonthIncome: number;
  monthIncome: Map<string, number>;
  accounts: Map<string, number>;
  tagSpending: number;
  /**
   * What was paid to and received from the contact in ordinary transactions. It is kept apart from
   * the debts, because spending with someone is not a loan.
   */
  contact: { paid: number; received: number };
  /** Open and settled sums from the debts list of each contact, and of all. */
  ali: Standing;
  maryam: Standing;
  debts: Standing;
  credit: { limit: number; remaining: number };
}

/**
 * Sums by direction and state. There is no field for settled debts because the books seeded here
 * settle only a demand.
 */
interface Standing {
  openDebts: number;
  openDemands: number;
  settledDemands: number;
}

/**
 * DEBT is money the user owes the contact, DEMAND is money the contact owes the user. Swapping
 * them would reverse every sentence about who is in debt.
 */
interface DebtJson {
  type: 'DEBT' | 'DEMAND';
  amount: number;
  is_settled: boolean;
}

/**
 * Adds up the debts of one type and one state. The reduce starts from 0, so a contact with nothing
 * recorded gives zeros. Ali's open DEBT of 300,000 and settled DEMAND of 2,000,000 give openDebts
 * 300,000, openDemands 0 and settledDemands 2,000,000.
 */
function standing(debts: readonly DebtJson[]): Standing {
  const sum = (type: string, settled: boolean) =>
    debts.filter((d) => d.type === type && d.is_settled === settled).reduce((a, d) => a + d.amount, 0);
  return {
    openDebts: sum('DEBT', false),
    openDemands: sum('DEMAND', false),
    settledDemands: sum('DEMAND', true),
  };
}

/**
 * Formats a figure with the same function the assistant's text uses, so a check compares finished
 * text, grouping and symbol included. With 0 decimals the amount goes in as it is; the dirham
 * suite has to scale its amounts first.
 */
const toman = (amount: number) => persianMoney(amount, { decimals: 0, symbol: 'تومان' });

/**
 * A function rather than a list of strings, because the table is built when the file loads, while
 * the figures exist only after beforeAll has run.
 */
type Expect = (figures: Figures) => string[];

/**
 * Wording varies on purpose: Arabic letter forms, a category typed with spaces instead of joined,
 * quoted names, Persian digits, and a month named without a year, which must mean the one of the
 * current year. A name missing from a map becomes -1, an amount no answer should state, so the row
 * fails instead of passing on an absent figure. The row asking how much Ali owes the user expects
 * the open debt to him, since the true state runs the other way.
 */
const QUESTIONS: [string, Expect][] = [
  [
    'موجودی حساب‌هام چقدره؟',
    (f) => [toman(f.insights.balance), toman(f.accounts.get('بانک') ?? -1), toman(f.credit.remaining)],
  ],
  ['موجودی کل', (f) => [toman(f.insights.balance)]],
  ['چقدر پول دارم؟', (f) => [toman(f.insights.balance)]],
  ['موجودی حساب بانک', (f) => [toman(f.accounts.get('بانک') ?? -1)]],
  ['مانده نقد چقدره', (f) => [toman(f.accounts.get('نقد') ?? -1)]],
  ['موجودي كيف پول', (f) => [toman(f.accounts.get('کیف پول') ?? -1)]],
  ['این ماه چقدر خرج کردم؟', (f) => [toman(f.insights.monthly.withdrawals)]],
  ['هزینه‌های این ماه', (f) => [toman(f.insights.monthly.withdrawals)]],
  ['خرج ماه جاری', (f) => [toman(f.insights.monthly.withdrawals)]],
  ['درآمد این ماه چقدر بود؟', (f) => [toman(f.insights.monthly.deposits)]],
  ['واریزی‌های این ماه', (f) => [toman(f.insights.monthly.deposits)]],
  ['امروز چقدر خرج کردم', (f) => [toman(f.insights.daily.withdrawals)]],
  ['درآمد امروز', (f) => [toman(f.insights.daily.deposits)]],
  ['این هفته چقدر هزینه کردم', (f) => [toman(f.insights.weekly.withdrawals)]],
  ['خرج هفته جاری', (f) => [toman(f.insights.weekly.withdrawals)]],
  ['هزینه‌های این ماه به تفکیک دسته‌بندی', (f) => [...f.month.values()].map(toman)],
  ['این ماه کجا خرج کردم؟', (f) => [...f.month.values()].map(toman)],
  ['بیشترین هزینه این ماه در کدام دسته بود؟', (f) => [toman([...f.month.values()][0] ?? -1)]],
  ['هزینه خوراک این ماه', (f) => [toman(f.month.get('خوراک') ?? -1)]],
  ['هزینهٔ «خوراک» این ماه چقدر بوده؟', (f) => [toman(f.month.get('خوراک') ?? -1)]],
  ['هزینه حمل و نقل این ماه', (f) => [toman(f.month.get('حمل‌ونقل') ?? -1)]],
  ['حقوق این ماه', (f) => [toman(f.monthIncome.get('حقوق') ?? -1)]],
  ['ماه گذشته چقدر خرج کردم', (f) => [toman(f.lastMonthSpending)]],
  ['درآمد ماه قبل', (f) => [toman(f.lastMonthIncome)]],
  ['هزینه تیر ۱۴۰۳', (f) => [toman(f.lastMonthSpending)]],
  ['هزینه‌های مرداد', (f) => [toman(f.insights.monthly.withdrawals)]],
  ['خلاصه این ماه', (f) => [toman(f.insights.monthly.deposits), toman(f.insights.monthly.withdrawals)]],
  ['دخل و خرج ماه گذشته', (f) => [toman(f.lastMonthIncome), toman(f.lastMonthSpending)]],
  [
    'هزینه‌های این ماه را با ماه گذشته مقایسه کن',
    (f) => [toman(f.insights.monthly.withdrawals), toman(f.lastMonthSpending)],
  ],
  ['پس‌انداز این ماه', (f) => [toman(f.insights.monthly.deposits - f.insights.monthly.withdrawals)]],
  ['بزرگ‌ترین هزینه‌های این ماه', () => [toman(200_000), toman(120_000)]],
  ['هزینه با برچسب سفر', (f) => [toman(f.tagSpending)]],
  ['موجودی اعتبار خرید', (f) => [toman(f.credit.remaining), toman(f.credit.limit)]],
  ['علی چقدر به من بدهکار است؟', (f) => [toman(f.ali.openDebts)]],
  [
    'حساب من با «علی» چطور است؟',
    (f) => [
      toman(f.ali.openDebts),
      toman(f.ali.settledDemands),
      toman(f.contact.paid),
      toman(f.contact.received),
    ],
  ],
  ['مریم کریمی چقدر به من بدهکار است؟', (f) => [toman(f.maryam.openDemands)]],
  ['بدهی‌هایم چقدر است؟', (f) => [toman(f.debts.openDebts), toman(f.debts.openDemands)]],
  ['آخرین تراکنش‌ها', () => [toman(120_000)]],
];

// Figures are read once per dialect and the tests below only ask questions, so the table's rows
// may run in any order without changing what they expect.
describe.each(testDialects)('builtin assistant on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let books: Books;
  let figures: Figures;

  beforeAll(async () => {
    // The default limit is 50 messages a day for one user. The 38 questions of the table, the one
    // it cannot answer and the six suggestions already make 45, so the limit is raised to leave
    // room for new rows.
    t = await createTestApp({ dialect, clock: manualClock().clock, env: { VAROMI_AI_DAILY_LIMIT: '1000' } });
    owner = await signIn(t, '09120000051');
    books = await makeBooks(t, owner);
    const ws = books.workspaceId;
    // Finds the id of a category that makeBooks does not hand out. The workspace is part of the
    // condition because another workspace can hold a category of the same name. A missing name
    // throws, so the setup stops instead of storing a transaction with no category.
    const category = async (name: string) =>
      (
        await t.database.db
          .selectFrom('categories')
          .select('id')
          .where('workspace_id', '=', ws)
          .where('name', '=', name)
          .executeTakeFirstOrThrow()
      ).id;
    const { bank, cash } = books.accounts;
    // The dates put rows in different periods. Mordad began on 22 July, so the 70,000 of 20 July
    // belongs to this week but to last month, the 400,000 of 1 July to last month only, and the
    // 90,000 of February to neither month. The transfer between bank and cash today must not show
    // up as spending. Moving a date changes the totals pinned in the first test.
    const seed = [
      {
        type: 'withdraw',
        amount: 120_000,
        accountId: bank,
        categoryId: books.categories.food,
        occurredAt: '2024-07-23T06:00:00.000Z',
      },
      {
        type: 'withdraw',
        amount: 30_000,
        accountId: cash,
        categoryId: books.categories.groceries,
        occurredAt: '2024-07-23T07:00:00.000Z',
      },
      {
        type: 'deposit',
        amount: 5_000_000,
        accountId: bank,
        categoryId: books.categories.salary,
        occurredAt: '2024-07-23T05:00:00.000Z',
      },
      {
        type: 'withdraw',
        amount: 45_000,
        accountId: cash,
        categoryId: await category('حمل‌ونقل'),
        tagId: books.tag,
        occurredAt: '2024-07-22T08:00:00.000Z',
      },
      {
        type: 'withdraw',
        amount: 200_000,
        accountId: bank,
        categoryId: await category('خرید'),
        contactId: books.contact,
        occurredAt: '2024-07-22T09:00:00.000Z',
      },
      {
        type: 'withdraw',
        amount: 70_000,
        accountId: bank,
        categoryId: books.categories.food,
        occurredAt: '2024-07-20T08:00:00.000Z',
      },
      {
        type: 'withdraw',
        amount: 400_000,
        accountId: bank,
        categoryId: await category('مسکن'),
        occurredAt: '2024-07-01T08:00:00.000Z',
      },
      {
        type: 'deposit',
        amount: 4_000_000,
        accountId: bank,
        categoryId: books.categories.salary,
        occurredAt: '2024-06-25T08:00:00.000Z',
      },
      {
        type: 'deposit',
        amount: 150_000,
        accountId: cash,
        contactId: books.contact,
        occurredAt: '2024-07-10T08:00:00.000Z',
      },
      {
        type: 'withdraw',
        amount: 90_000,
        accountId: cash,
        categoryId: await category('تفریح'),
        occurredAt: '2024-02-10T08:00:00.000Z',
      },
      {
        type: 'transfer',
        amount: 100_000,
        accountId: bank,
        destinationAccountId: cash,
        occurredAt: '2024-07-23T04:00:00.000Z',
      },
    ] as const;
    for (const transaction of seed) await storeTransaction(t, ws, transaction);

    const call = caller(t, owner);
    const get = async (path: string) => (await call('GET', `/workspaces/${ws}${path}`)).json().data;
    // The reply's body is passed as the assertion's message, so a refused write stops the setup
    // and shows the server's reason.
    const post = async (path: string, body?: object) => {
      const reply = await call('POST', `/workspaces/${ws}${path}`, body);
      expect(reply.statusCode, reply.body).toBeLessThan(300);
      return reply.json().data;
    };
    // A credit line with 2,500,000 used in the winter: money that may be spent, not money held.
    const credit = await post('/accounts', {
      name: 'اعتبار خرید',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 10_000_000,
    });
    // Dated in February so that it stays out of this month's and last month's spending, yet still
    // uses up the line: 10,000,000 less 2,500,000 leaves 7,500,000.
    await storeTransaction(t, ws, {
      type: 'withdraw',
      amount: 2_500_000,
      accountId: credit.id,
      occurredAt: '2024-02-15T08:00:00.000Z',
    });
    // Gold bought from the bank and partly sold into the cash, both this week: neither is spending or income.
    await storeReadings(
      t.database.db,
      parsePriceCsv('date,key,price\n2024-07-21,gold18,9000000'),
      new Date('2024-07-21T08:00:00Z'),
    );
    // The buy has to come before the sell, which gives back one of the two units. Counted as
    // spending, the buy of 2 at 9,000,000 would lift the week's 465,000 to 18,465,000; both trades
    // also fall in last month, so its totals would move as well.
    const trade = (type: string, amount: number, accountId: string, date: string) =>
      post('/user_assets', {
        type,
        asset_id: 'mkt_gold18',
        amount,
        price: 9_000_000,
        date,
        account_id: accountId,
      });
    await trade('buy', 2, bank, '2024-07-21T10:00:00.000');
    await trade('sell', 1, cash, '2024-07-21T12:00:00.000');
    // Debts and demands: Ali is owed 300,000 and has settled a 2,000,000 demand; Maryam owes 700,000.
    const maryam = (await post('/contacts', { name: 'مریم کریمی' })).id;
    await post('/debts', { type: 'DEBT', amount: 300_000, contact_id: books.contact });
    // The id is kept because a debt is settled by a second call. That call moves the 2,000,000
    // from Ali's open demands to his settled ones.
    const settled = await post('/debts', { type: 'DEMAND', amount: 2_000_000, contact_id: books.contact });
    await post(`/debts/${settled.id}/settle`);
    await post('/debts', { type: 'DEMAND', amount: 700_000, contact_id: maryam });
    // The month is a Persian calendar key: 1403-05 is Mordad, the current month, and 1403-04 is
    // Tir, the one before. The Map keeps the order of the reply.
    const summary = async (month: string, type: string) =>
      new Map<string, number>(
        (await get(`/transactions/${month}/summary?type=${type}`)).map(
          (entry: { category_name: string; total_amount: number }) => [
            entry.category_name,
            entry.total_amount,
          ],
        ),
      );
    // Last month's totals are the sum of its categories: 70,000 and 400,000 make the 470,000 of
    // spending.
    const sum = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);
    const contact = (await get('/contacts')).find((entry: { id: string }) => entry.id === books.contact);
    const accountList = await get('/accounts');
    const tag = (await get('/tags')).find((entry: { id: string }) => entry.id === books.tag);
    // Read only after every write above, since a figure taken earlier would no longer match what
    // the assistant finds when it is asked.
    figures = {
      insights: await get('/insights'),
      month: await summary('1403-05', 'withdraw'),
      monthIncome: await summary('1403-05', 'deposit'),
      lastMonthSpending: sum(await summary('1403-04', 'withdraw')),
      lastMonthIncome: sum(await summary('1403-04', 'deposit')),
      accounts: new Map(
        accountList.map((account: { name: string; balance: number }) => [account.name, account.balance]),
      ),
      tagSpending: tag.sum_of_withdrawals,
      contact: { paid: contact.sum_of_withdrawals, received: contact.sum_of_deposits },
      ali: standing(await get(`/debts?contact_id=${books.contact}`)),
      maryam: standing(await get(`/debts?contact_id=${maryam}`)),
      debts: standing(await get('/debts')),
      credit: (() => {
        // The list gives the limit and what is used, so the remaining credit is worked out here as
        // limit less used.
        const line = accountList.find((account: { id: string }) => account.id === credit.id).credit_account;
        return { limit: line.credit_limit, remaining: line.credit_limit - line.used };
      })(),
    };
  });
  afterAll(async () => t.close());

  // Sends one question and returns the whole answer as text. The null conversation id names no
  // conversation to continue, so a question does not lean on the one before it.
  const ask = async (question: string) => {
    const reply = await caller(t, owner)('POST', `/workspaces/${books.workspaceId}/ai/messages`, {
      conversation_id: null,
      content: question,
    });
    expect(reply.statusCode, reply.body).toBe(200);
    const events = parseEventStream(reply.body);
    // A 200 alone does not show that the answer was completed; the stream must also close with its
    // done event.
    expect(events.at(-1)?.event).toBe('done');
    return answerText(events);
  };

  it('seeds books whose figures differ from each other', () => {
    // Distinct figures, so an answer cannot pass by quoting the wrong one.
    expect(figures.insights.monthly.withdrawals).toBe(395_000);
    // The month's 395,000 is 120,000 + 30,000 + 45,000 + 200,000. The week adds the 70,000 of 20
    // July, which makes 465,000, and today's two withdrawals give 150,000.
    expect(figures.insights.weekly.withdrawals).toBe(465_000);
    expect(figures.insights.daily.withdrawals).toBe(150_000);
    expect(figures.lastMonthSpending).toBe(470_000);
    expect(figures.ali).toEqual({ openDebts: 300_000, openDemands: 0, settledDemands: 2_000_000 });
    expect(figures.credit).toEqual({ limit: 10_000_000, remaining: 7_500_000 });
  });

  it.each(QUESTIONS)('answers «%s» with the server’s own figures', async (question, expected) => {
    const answer = await ask(question);
    for (const figure of expected(figures)) expect(answer).toContain(figure);
    // Numbers must be written in Persian digits, which this range does not match, so one Latin
    // digit anywhere in the answer fails the row.
    expect(answer).not.toMatch(/[0-9]/);
  });

  it('says what it can answer when it cannot answer', async () => {
    // The question asks about tomorrow's weather, which the books cannot tell, so the reply has to
    // be the list of what it can answer.
    const answer = await ask('هوا فردا چطور است؟');
    expect(answer).toContain('این‌ها را می‌توانم بگویم');
  });

  it('suggests prompts from the workspace’s books, each one it answers', async () => {
    const suggestions = (
      await caller(t, owner)('GET', `/workspaces/${books.workspaceId}/ai/suggestions`)
    ).json().data;
    // Compares the order as well as the keys; the check after it relies on top_category being
    // second.
    expect(suggestions.map((s: { key: string }) => s.key)).toEqual([
      'month_spending',
      'top_category',
      'by_category',
      'compare_months',
      'balances',
      'contact',
    ]);
    // This month's largest spending category is "خرید" (200,000).
    expect(suggestions[1].text).toBe('هزینهٔ «خرید» این ماه چقدر بوده؟');
    for (const suggestion of suggestions) {
      // The sentence from the test above marks a question that was not understood, so its absence
      // shows that each suggested text is one the engine can read.
      expect(await ask(suggestion.text)).not.toContain('این‌ها را می‌توانم بگویم');
    }
  });
});

// Starts from a new workspace without the seeded debts, so the wording can be checked from the
// first debt on.
describe.each(testDialects)('builtin assistant on the debts and the accounts of %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let ws = '';
  // Reads the workspace id when it is called, not when it is defined, so it works although
  // beforeAll sets the id later.
  const call = (method: 'GET' | 'POST', path: string, body?: object) =>
    caller(t, owner)(method, `/workspaces/${ws}${path}`, body);
  const made = async (path: string, body?: object) => {
    const reply = await call('POST', path, body);
    expect(reply.statusCode, reply.body).toBeLessThan(300);
    return reply.json().data;
  };

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: manualClock().clock, env: { VAROMI_AI_DAILY_LIMIT: '1000' } });
    owner = await signIn(t, '09120000052');
    ws = await createWorkspace(t, owner);
  });
  afterAll(async () => t.close());

  const askText = async (question: string) => {
    const reply = await call('POST', '/ai/messages', { conversation_id: null, content: question });
    const events = parseEventStream(reply.body);
    expect(events.at(-1)?.event, reply.body).toBe('done');
    return answerText(events);
  };

  // The steps build on each other and cannot be reordered: first spending with no debt recorded,
  // then a settled demand, then an open debt to someone else.
  it('regression: spending with a contact was told as a loan, a settled demand as a debt, an open debt as nothing', async () => {
    const food = (await call('GET', '/categories'))
      .json()
      .data.find((c: { name: string }) => c.name === 'خوراک').id;
    const bank = (await made('/accounts', { name: 'بانک', type: 'cash', initial_balance: 10_000_000 })).id;
    const ali = (await made('/contacts', { name: 'علی رضایی' })).id;
    const maryam = (await made('/contacts', { name: 'مریم کریمی' })).id;
    // The two dinners make 1,800,000. They fall on the last day of Tir, so the total given for a
    // contact must reach back past the current month.
    for (const amount of [850_000, 950_000])
      await made('/transactions', {
        type: 'withdraw',
        amount,
        date: '2024-07-21T20:00:00.000',
        account_id: bank,
        category_id: food,
        contact_id: ali,
      });
    const aboutAli = 'حساب من با «علی رضایی» چطور است؟';
    // Two dinners with him: what was spent, and no debt at all.
    let answer = await askText(aboutAli);
    // The first line carries the verdict. Here it says that no debt or demand is recorded; after
    // the settled demand it says that none is open, which is a different state.
    expect(answer.split('\n')[0]).toBe('بدهی یا طلبی با **علی رضایی** ثبت نشده است.');
    expect(answer).toContain(`هزینه با علی رضایی: ${toman(1_800_000)}`);
    expect(answer).not.toContain('بدهکار');

    // His 2,000,000 demand, settled: nothing open, the settled demand told apart.
    const demand = await made('/debts', { type: 'DEMAND', amount: 2_000_000, contact_id: ali });
    await made(`/debts/${demand.id}/settle`);
    answer = await askText(aboutAli);
    expect(answer.split('\n')[0]).toBe('بدهی یا طلب بازی با **علی رضایی** ندارید.');
    expect(answer).toContain(`طلب تسویه‌شده: ${toman(2_000_000)}`);
    expect(answer).not.toContain('بدهکار');

    // The open 4,000,000 the debts page shows for Maryam.
    await made('/debts', { type: 'DEBT', amount: 4_000_000, contact_id: maryam });
    const summary = (await call('GET', '/debts/summary')).json().data;
    // The summary's total includes settled debts, so the open part is the difference. It is
    // checked first, so that the answers below are held to a figure the server itself gives.
    expect(summary.total_debts - summary.settled_debts).toBe(4_000_000);
    answer = await askText('حساب من با «مریم کریمی» چطور است؟');
    expect(answer.split('\n')[0]).toBe(`شما ${toman(4_000_000)} به **مریم کریمی** بدهکارید.`);
    answer = await askText('بدهی‌هایم چقدر است؟');
    expect(answer).toContain(`بدهی باز شما: ${toman(4_000_000)}`);
    expect(answer).toContain(`شما ${toman(4_000_000)} به **مریم کریمی** بدهکارید`);
    // Ali has only a settled demand, so a list of open debts must leave him out.
    expect(answer).not.toContain('علی رضایی');
  });

  it('regression: the balance list added a credit line’s debt to lines that must sum to the total', async () => {
    // A workspace of its own, because the test above left a bank account with 10,000,000 in the
    // shared one, and it would join both the list and the total.
    const other = await createWorkspace(t, owner);
    const account = async (body: object) =>
      (await caller(t, owner)('POST', `/workspaces/${other}/accounts`, body)).json().data.id as string;
    await account({ name: 'بانک', type: 'cash', initial_balance: 89_100_000 });
    await account({ name: 'نقد', type: 'cash', initial_balance: 4_400_000 });
    const line = await account({
      name: 'اعتبار خرید',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 10_000_000,
    });
    await storeTransaction(t, other, { type: 'withdraw', amount: 2_500_000, accountId: line });
    const insights = (await caller(t, owner)('GET', `/workspaces/${other}/insights`)).json().data;
    const reply = await caller(t, owner)('POST', `/workspaces/${other}/ai/messages`, {
      conversation_id: null,
      content: 'موجودی حساب‌هام چقدره؟',
    });
    const answer = answerText(parseEventStream(reply.body));
    // Cuts the answer at the heading of the credit lines. Without that heading the second part
    // falls back to empty text, and the last check fails with a readable difference.
    const [held, credit = ''] = answer.split('اعتبارها (جدا از موجودی):');
    expect(held).toContain(`موجودی همهٔ حساب‌ها: **${toman(insights.balance)}**`);
    // Takes only the list rows before the heading. Comparing the whole list shows that the credit
    // line is not among them.
    const lines = (held ?? '').split('\n').filter((row) => row.startsWith('- '));
    expect(lines).toEqual([`- بانک: ${toman(89_100_000)}`, `- نقد: ${toman(4_400_000)}`]);
    // The two cash accounts make 93,500,000. Taking off the 2,500,000 used on the credit line
    // would give 91,000,000, and the rows would no longer add up to the total.
    expect(89_100_000 + 4_400_000).toBe(insights.balance);
    expect(credit.trim()).toBe(`- اعتبار خرید: اعتبار باقی‌مانده ${toman(7_500_000)} از ${toman(10_000_000)}`);
  });
});

// Amounts travel through the API as decimals here, so this suite catches fractions lost between
// the stored amount and the sentence.
describe.each(testDialects)('builtin assistant in a dirham workspace on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let ws = '';
  let unit = { decimals: 2, symbol: '' };
  let insights: Figures['insights'];
  let balances = new Map<string, number>();
  // persianMoney takes the amount in the smallest unit, so 140.49 goes in as 14049. The rounding
  // is needed because the product can miss the whole number: 19.99 * 100 gives 1998.9999999999998.
  const dirhams = (amount: number) => persianMoney(Math.round(amount * 100), unit);

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: manualClock().clock, env: { VAROMI_AI_DAILY_LIMIT: '1000' } });
    owner = await signIn(t, '09120000053');
    ws = await createWorkspace(t, owner, 'cur_aed');
    const call = caller(t, owner);
    const workspace = (await call('GET', '/workspaces')).json().data.find((w: { id: string }) => w.id === ws);
    // The symbol comes from the workspace's own currency, so the expected text follows the
    // server's data instead of repeating it here.
    unit = { decimals: 2, symbol: workspace.currency.symbol };
    const account = async (name: string, initial: number) =>
      (
        await call('POST', `/workspaces/${ws}/accounts`, { name, type: 'cash', initial_balance: initial })
      ).json().data.id as string;
    const bank = await account('بانک', 55_000);
    const cash = await account('نقد', 300.75);
    const move = async (type: string, amount: number, account_id: string, date: string) =>
      expect(
        (await call('POST', `/workspaces/${ws}/transactions`, { type, amount, date, account_id })).statusCode,
      ).toBe(201);
    // The rows of 22 and 23 July fall in the current month and those of 30 June in the one before,
    // so the month's spending is 120.5 + 19.99 = 140.49, without the 45.3.
    await move('withdraw', 120.5, bank, '2024-07-23T09:00:00.000');
    await move('withdraw', 19.99, cash, '2024-07-22T09:00:00.000');
    await move('deposit', 1_000.25, cash, '2024-07-22T09:00:00.000');
    await move('withdraw', 45.3, bank, '2024-06-30T09:00:00.000');
    const get = async (path: string) => (await call('GET', `/workspaces/${ws}${path}`)).json().data;
    insights = await get('/insights');
    balances = new Map(
      (await get('/accounts')).map((a: { name: string; balance: number }) => [a.name, a.balance]),
    );
  });
  afterAll(async () => t.close());

  it('keeps the seeded fractions', () => {
    // The sum is 56,115.21, and toBe allows no tolerance, so a fraction dropped from any of the
    // movements shows up here before the answers are checked.
    expect(insights.balance).toBe(55_000 + 300.75 - 120.5 - 19.99 + 1_000.25 - 45.3);
    expect(insights.monthly.withdrawals).toBe(140.49);
  });

  // The rows hold functions for the same reason as in the table above: the insights and balances
  // are filled in by beforeAll.
  it.each([
    [
      'موجودی حساب‌هام چقدره؟',
      () => [insights.balance, balances.get('بانک') ?? -1, balances.get('نقد') ?? -1],
    ],
    ['موجودی حساب بانک', () => [balances.get('بانک') ?? -1]],
    ['این ماه چقدر خرج کردم؟', () => [insights.monthly.withdrawals]],
    ['امروز چقدر خرج کردم', () => [insights.daily.withdrawals]],
    ['درآمد این ماه', () => [insights.monthly.deposits]],
    ['خلاصه این ماه', () => [insights.monthly.deposits, insights.monthly.withdrawals]],
  ] as [string, () => number[]][])('answers «%s» with its decimals', async (question, expected) => {
    const reply = await caller(t, owner)('POST', `/workspaces/${ws}/ai/messages`, {
      conversation_id: null,
      content: question,
    });
    const answer = answerText(parseEventStream(reply.body));
    for (const figure of expected()) expect(answer).toContain(dirhams(figure));
    expect(answer).not.toMatch(/[0-9]/);
  });
});

// Question and stored name can only be matched once both are written alike. The rows show the
// joining mark becoming a space, double spaces closing up, Arabic letters turning into their
// Persian forms, quotes and the question mark dropping out, and alef losing its madda. Persian and
// Arabic digits both become Latin ones here, while answers must never show Latin digits.
describe('normalisePersian', () => {
  it.each([
    ['تراکنش‌ها', 'تراکنش ها'],
    ['موجودي  كيف‌پول؟', 'موجودی کیف پول'],
    ['هزینهٔ «خوراک»', 'هزینه خوراک'],
    ['۱۴۰۳ و ١٤٠٣', '1403 و 1403'],
    ['آبان', 'ابان'],
  ])('%s → %s', (raw, normalised) => {
    expect(normalisePersian(raw)).toBe(normalised);
  });
});
