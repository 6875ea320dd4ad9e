import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, storeTransaction } from '../../../test/support/book_calls.js';
import { type Books, makeBooks } from '../../../test/support/books.js';
import { testDialects } from '../../../test/support/databases.js';
import { answerText, parseEventStream } from '../../../test/support/event_stream.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { persianMoney } from '../persian_text.js';
import { normalisePersian } from './normalise.js';

// The builtin engine against seeded books: every figure it states must be the one the server's
// own insights, month summaries, accounts, tags and contacts give. Today is 2 Mordad 1403
// (2024-07-23); the week runs from Saturday 2024-07-20.

interface Figures {
  insights: {
    balance: number;
    monthly: { deposits: number; withdrawals: number };
    weekly: { deposits: number; withdrawals: number };
    daily: { deposits: number; withdrawals: number };
  };
  month: Map<string, number>;
  lastMonthSpending: number;
  lastMonthIncome: number;
  monthIncome: Map<string, number>;
  accounts: Map<string, number>;
  tagSpending: number;
  contact: { paid: number; received: number };
}

const toman = (amount: number) => persianMoney(amount, { decimals: 0, symbol: 'تومان' });

type Expect = (figures: Figures) => string[];

const QUESTIONS: [string, Expect][] = [
  ['موجودی حساب‌هام چقدره؟', (f) => [toman(f.insights.balance)]],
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
  ['علی چقدر به من بدهکار است؟', (f) => [toman(f.contact.paid - f.contact.received)]],
  ['حساب من با «علی» چطور است؟', (f) => [toman(f.contact.paid), toman(f.contact.received)]],
  ['آخرین تراکنش‌ها', () => [toman(120_000)]],
];

describe.each(testDialects)('builtin assistant on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let books: Books;
  let figures: Figures;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: manualClock().clock, env: { VAROMI_AI_DAILY_LIMIT: '1000' } });
    owner = await signIn(t, '09120000051');
    books = await makeBooks(t, owner);
    const ws = books.workspaceId;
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
    const summary = async (month: string, type: string) =>
      new Map<string, number>(
        (await get(`/transactions/${month}/summary?type=${type}`)).map(
          (entry: { category_name: string; total_amount: number }) => [
            entry.category_name,
            entry.total_amount,
          ],
        ),
      );
    const sum = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);
    const contact = (await get('/contacts')).find((entry: { id: string }) => entry.id === books.contact);
    const tag = (await get('/tags')).find((entry: { id: string }) => entry.id === books.tag);
    figures = {
      insights: await get('/insights'),
      month: await summary('1403-05', 'withdraw'),
      monthIncome: await summary('1403-05', 'deposit'),
      lastMonthSpending: sum(await summary('1403-04', 'withdraw')),
      lastMonthIncome: sum(await summary('1403-04', 'deposit')),
      accounts: new Map(
        (await get('/accounts')).map((account: { name: string; balance: number }) => [
          account.name,
          account.balance,
        ]),
      ),
      tagSpending: tag.sum_of_withdrawals,
      contact: { paid: contact.sum_of_withdrawals, received: contact.sum_of_deposits },
    };
  });
  afterAll(async () => t.close());

  const ask = async (question: string) => {
    const reply = await caller(t, owner)('POST', `/workspaces/${books.workspaceId}/ai/messages`, {
      conversation_id: null,
      content: question,
    });
    expect(reply.statusCode, reply.body).toBe(200);
    const events = parseEventStream(reply.body);
    expect(events.at(-1)?.event).toBe('done');
    return answerText(events);
  };

  it('seeds books whose figures differ from each other', () => {
    // Distinct figures, so an answer cannot pass by quoting the wrong one.
    expect(figures.insights.monthly.withdrawals).toBe(395_000);
    expect(figures.insights.weekly.withdrawals).toBe(465_000);
    expect(figures.insights.daily.withdrawals).toBe(150_000);
    expect(figures.lastMonthSpending).toBe(470_000);
  });

  it.each(QUESTIONS)('answers «%s» with the server’s own figures', async (question, expected) => {
    const answer = await ask(question);
    for (const figure of expected(figures)) expect(answer).toContain(figure);
    expect(answer).not.toMatch(/[0-9]/);
  });

  it('says what it can answer when it cannot answer', async () => {
    const answer = await ask('هوا فردا چطور است؟');
    expect(answer).toContain('این‌ها را می‌توانم بگویم');
  });

  it('suggests prompts from the workspace’s books, each one it answers', async () => {
    const suggestions = (
      await caller(t, owner)('GET', `/workspaces/${books.workspaceId}/ai/suggestions`)
    ).json().data;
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
      expect(await ask(suggestion.text)).not.toContain('این‌ها را می‌توانم بگویم');
    }
  });
});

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
