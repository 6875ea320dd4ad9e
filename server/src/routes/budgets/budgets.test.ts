/*
 * Drives the budget routes through the HTTP API, once per test dialect, on a clock the test moves
 * by hand. One set of books is seeded before the tests with transactions on both sides of a Jalali
 * new year, and the tests then share it. They run in order and build on each other: a budget saved
 * by one is the stored budget later ones expect to find untouched, and the last two need the clock
 * moved into the new year.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace } from '../../../test/support/book_calls.js';
import { type Books, makeBooks } from '../../../test/support/books.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { DEFAULT_CATEGORY_IDS } from '../../domain/default_categories.js';
import { budgetMessages } from './messages.js';

// The clock stands on 29 Esfand 1402, the last day of a common year, in Tehran.
describe.each(testDialects)('budgets on %s', (dialect) => {
  // Assigned in beforeAll and shared by the tests of one dialect; owner and call are replaced
  // once, when the clock is moved on.
  let t: TestApp;
  const time = manualClock('2024-03-19T08:00:00.000Z');
  let owner: SignedIn;
  let books: Books;
  let call: ReturnType<typeof caller>;
  // Reads books only when called, so it may be defined before beforeAll has filled it.
  const ws = (path: string) => `/workspaces/${books.workspaceId}${path}`;

  // Files one withdrawal from the bank account. The fields in extra are spread last, and the
  // status check makes a failed seed stop here, not surface later as a wrong total.
  const spend = async (amount: number, date: string, categoryId: string, extra: object = {}) => {
    const reply = await call('POST', ws('/transactions'), {
      type: 'withdraw',
      amount,
      date,
      account_id: books.accounts.bank,
      category_id: categoryId,
      ...extra,
    });
    expect(reply.statusCode, reply.body).toBe(201);
  };

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000001');
    books = await makeBooks(t, owner);
    call = caller(t, owner);
    // Midday in the middle of Esfand, far enough from either end of the month that no time zone
    // could move these to another one.
    await spend(100, '2024-03-10T12:00:00.000', books.categories.food);
    await spend(50, '2024-03-11T12:00:00.000', books.categories.groceries);
    await spend(30, '2024-03-12T12:00:00.000', books.categories.uncategorizedWithdraw);
    // Large enough that counting it by mistake would be plain in any total.
    await spend(999, '2024-03-12T13:00:00.000', books.categories.food, { ignore_budget: true });
    // 23:30 on 29 Esfand and 00:30 on 1 Farvardin, Tehran time: either side of the new year.
    await spend(7, '2024-03-19T20:00:00.000Z', books.categories.food);
    await spend(11, '2024-03-19T21:00:00.000Z', books.categories.food);
    // The deposit and the transfer fall inside the month too, so only their type can keep them out
    // of its spending.
    const deposit = await call('POST', ws('/transactions'), {
      type: 'deposit',
      amount: 5000,
      date: '2024-03-10T09:00:00.000',
      account_id: books.accounts.bank,
      category_id: books.categories.salary,
    });
    expect(deposit.statusCode).toBe(201);
    const transfer = await call('POST', ws('/transactions'), {
      type: 'transfer',
      amount: 400,
      date: '2024-03-10T10:00:00.000',
      account_id: books.accounts.bank,
      destination_account_id: books.accounts.cash,
    });
    expect(transfer.statusCode).toBe(201);
  });
  afterAll(() => t.close());

  // Spending does not depend on a budget: 100 + 50 + 30 + 7 = 187 is reported, while each figure
  // that needs a total to compare with is null, not zero.
  it('shows a month without a budget with its spending, and the step still open', async () => {
    const status = await call('GET', ws('/budgets/1402-12'));
    expect(status.statusCode).toBe(200);
    expect(status.json().data).toEqual({
      month: '1402-12',
      is_set: false,
      amount: null,
      auto_renew: null,
      spent: 187,
      remaining: null,
      percent_used: null,
      is_exceeded: null,
      categories: [],
    });
    const steps = await call('GET', ws('/getting-started'));
    expect(steps.json().data.has_budget).toBe(false);
  });

  // The total covers spending without a limit as well: 250 - 187 = 63 remains and 187 / 250 is
  // 74.8 percent. Food takes in groceries, so 157 against its limit of 150 leaves -7, and 157 /
  // 150 rounds to 104.67 percent. A category can thus be exceeded while the month is not.
  it('counts withdrawals of the month by category, a subcategory into its parent', async () => {
    const saved = await call('PUT', ws('/budgets'), {
      amount: 250,
      auto_renew: true,
      categories: [{ category_id: books.categories.food, amount: 150 }],
    });
    expect(saved.statusCode, saved.body).toBe(200);
    const data = saved.json().data;
    // Food 100 + groceries 50 + the late-night 7; the ignored 999, the deposit and the transfer count nowhere.
    expect(data).toMatchObject({
      month: '1402-12',
      is_set: true,
      amount: 250,
      auto_renew: true,
      spent: 187,
      remaining: 63,
      percent_used: 74.8,
      is_exceeded: false,
    });
    expect(data.categories).toEqual([
      {
        category_id: books.categories.food,
        name: 'خوراک',
        icon_id: expect.any(String),
        color: expect.stringMatching(/^#[0-9A-F]{6}$/),
        amount: 150,
        spent: 157,
        remaining: -7,
        percent_used: 104.67,
        is_exceeded: true,
      },
    ]);
    // The PUT builds its reply inside the write transaction; a later read must give the same
    // figures.
    expect((await call('GET', ws('/budgets/1402-12'))).json().data).toEqual(data);
    expect((await call('GET', ws('/getting-started'))).json().data.has_budget).toBe(true);
  });

  // The clock still stands in Esfand, so this month is in the future. Its spending is counted all
  // the same, and only the 11 dated after midnight in Tehran belongs to it.
  it('keeps the first minutes of the new year in Farvardin', async () => {
    const status = await call('GET', ws('/budgets/1403-01'));
    expect(status.json().data).toMatchObject({ month: '1403-01', is_set: false, spent: 11 });
  });

  // Leaves a total of 300 without limits, which the refusal tests below expect to find still
  // stored.
  it('replaces the limits on PUT, so a cleared one is gone', async () => {
    const saved = await call('PUT', ws('/budgets'), {
      amount: 300,
      auto_renew: true,
      categories: [{ category_id: books.categories.food, amount: 40 }],
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().data.categories.map((c: { category_id: string }) => c.category_id)).toEqual([
      books.categories.food,
    ]);
    const cleared = await call('PUT', ws('/budgets'), { amount: 300, auto_renew: true, categories: [] });
    expect(cleared.json().data).toMatchObject({ amount: 300, categories: [] });
  });

  // Month keys need a two-digit month from 01 to 12. The encoded slash keeps the last path inside
  // one URL segment, so it reaches the month parser and is refused there.
  it.each([
    ['a month that does not exist', '/budgets/1403-13', 400],
    ['a month of another form', '/budgets/1403-5', 400],
    ['a month key with a path in it', '/budgets/..%2F1403-01', 400],
  ])('refuses %s', async (_name, path, status) => {
    const reply = await call('GET', ws(path));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status: 'error', statusCode: status });
  });

  it('refuses a limit on a category the system files into, and keeps the stored budget', async () => {
    const listed = await call('GET', ws('/categories?type=withdraw'));
    const seeded: Array<{ id: string; default_category_id?: string }> = listed.json().data;
    // The seeded categories have ids of their own in each workspace, so they are found by the
    // default id they came from.
    const systemIds = [
      DEFAULT_CATEGORY_IDS.uncategorizedWithdraw,
      DEFAULT_CATEGORY_IDS.debtRepaid,
      DEFAULT_CATEGORY_IDS.instalmentPaid,
    ].map((id) => seeded.find((category) => category.default_category_id === id)?.id);
    for (const categoryId of systemIds) {
      // An undefined id would drop out of the JSON body, and the request would then be refused for
      // a missing field instead of for the category.
      expect(categoryId).toBeDefined();
      const reply = await call('PUT', ws('/budgets'), {
        amount: 300,
        auto_renew: false,
        categories: [{ category_id: categoryId, amount: 10 }],
      });
      expect(reply.json()).toMatchObject({ statusCode: 422, message: budgetMessages.systemCategory });
    }
    // The refused bodies asked for 300 too, so the amount matches the earlier save in either case;
    // the reply's message above is what tells the refusal's cause.
    expect((await call('GET', ws('/budgets/1402-12'))).json().data.amount).toBe(300);
  });

  // Categories are looked up within the workspace being written, so an id from elsewhere answers
  // like one that does not exist, and the reply does not reveal that it does.
  it('refuses a limit on another workspace’s category as not found', async () => {
    const stranger = await signIn(t, '09120000002');
    const theirBooks = await makeBooks(t, stranger);
    const reply = await call('PUT', ws('/budgets'), {
      amount: 300,
      auto_renew: false,
      categories: [{ category_id: theirBooks.categories.food, amount: 10 }],
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toBe(budgetMessages.categoryNotFound);
    // The other direction: the stranger cannot read the owner's budget either.
    const theirs = await caller(t, stranger)('GET', `/workspaces/${books.workspaceId}/budgets/1402-12`);
    expect(theirs.statusCode).toBe(404);
  });

  // The table is built before beforeAll has run, when no category id is known yet, so its rows use
  // the keys food, groceries and salary in their place. A row without a message is refused by the
  // body schema, and only its status is checked.
  it.each([
    ['a zero total', { amount: 0, auto_renew: false }, 422, budgetMessages.invalidAmount],
    ['a fraction of a toman', { amount: 10.5, auto_renew: false }, 422, budgetMessages.tooManyDecimals],
    ['an amount as text', { amount: '300', auto_renew: false }, 422, undefined],
    [
      'a negative limit',
      { amount: 300, auto_renew: false, categories: [{ category_id: 'food', amount: -1 }] },
      422,
      budgetMessages.invalidLimit,
    ],
    [
      'limits above the total',
      { amount: 100, auto_renew: false, categories: [{ category_id: 'food', amount: 101 }] },
      422,
      budgetMessages.limitsOverTotal,
    ],
    [
      'a subcategory',
      { amount: 300, auto_renew: false, categories: [{ category_id: 'groceries', amount: 10 }] },
      422,
      budgetMessages.categoryNotTopExpense,
    ],
    [
      'an income category',
      { amount: 300, auto_renew: false, categories: [{ category_id: 'salary', amount: 10 }] },
      422,
      budgetMessages.categoryNotTopExpense,
    ],
  ])('refuses %s and keeps the stored budget', async (_name, body, status, message) => {
    // Swaps each quoted key for the real id by way of the JSON text, which leaves the shared table
    // row unchanged.
    const named = JSON.parse(
      JSON.stringify(body).replace(
        /"(food|groceries|salary)"/g,
        (_all, key: 'food' | 'groceries' | 'salary') => JSON.stringify(books.categories[key]),
      ),
    );
    const reply = await call('PUT', ws('/budgets'), named);
    expect(reply.statusCode).toBe(status);
    if (message) expect(reply.json().message).toBe(message);
    // The limits-over-total row asks for 100 and the zero row for 0, so a partly applied write
    // would show here.
    expect((await call('GET', ws('/budgets/1402-12'))).json().data.amount).toBe(300);
  });

  // In a currency with two decimals 12.34 is stored as 1234 minor units and comes back unchanged.
  // The new workspace has no spending, so all of it remains.
  it('keeps the currency’s cents', async () => {
    const dollars = await createWorkspace(t, owner, 'cur_usd');
    const reply = await call('PUT', `/workspaces/${dollars}/budgets`, { amount: 12.34, auto_renew: false });
    expect(reply.json().data).toMatchObject({ amount: 12.34, remaining: 12.34, percent_used: 0 });
  });

  it('carries an auto-renewing budget into the next month when it is first read', async () => {
    // Saved while the clock is in Esfand, so it belongs to 1402-12 and is the budget to be carried
    // forward.
    await call('PUT', ws('/budgets'), {
      amount: 300,
      auto_renew: true,
      categories: [{ category_id: books.categories.food, amount: 200 }],
    });
    // 1403-01 sorts after the current month, so reading it early must not renew anything.
    const early = await call('GET', ws('/budgets/1403-01'));
    expect(early.json().data.is_set).toBe(false);
    // 1 Farvardin begins at 20:30 UTC; a fresh sign-in since the access token has run out.
    time.advance(13 * 60 * 60 * 1000);
    owner = await signIn(t, '09120000001');
    call = caller(t, owner);
    // The clock now reads 21:00 UTC, which is 00:30 on 1 Farvardin in Tehran. This read creates
    // the month's budget with the same total and limits, but its spending is counted afresh: 11,
    // not Esfand's 187.
    const renewed = await call('GET', ws('/budgets/1403-01'));
    expect(renewed.json().data).toMatchObject({
      month: '1403-01',
      is_set: true,
      amount: 300,
      auto_renew: true,
      spent: 11,
    });
    expect(renewed.json().data.categories).toMatchObject([
      { category_id: books.categories.food, amount: 200, spent: 11 },
    ]);
    const history = await call('GET', ws('/budgets'));
    // Newest first, with the renewed month now a stored budget beside the one it came from.
    expect(history.json().data.months).toEqual(['1403-01', '1402-12']);
    expect(history.json().data.budgets[0]).toMatchObject({
      month: '1403-01',
      amount: 300,
      workspace_id: books.workspaceId,
    });
  });

  // Needs the renewed Farvardin budget and the moved clock from the test above.
  it('deletes the current month’s budget for good, without renewing it again', async () => {
    const deleted = await call('DELETE', ws('/budgets'));
    expect(deleted.statusCode).toBe(200);
    // The Esfand budget still renews automatically and this read looks for one to carry, so a
    // deletion that left no trace of itself would be undone here.
    const status = await call('GET', ws('/budgets/1403-01'));
    expect(status.json().data).toMatchObject({ is_set: false, categories: [] });
    expect((await call('GET', ws('/budgets'))).json().data.months).toEqual(['1402-12']);
    // With nothing left to clear, a repeat is not found instead of succeeding silently.
    const again = await call('DELETE', ws('/budgets'));
    expect(again.statusCode).toBe(404);
    expect(again.json().message).toBe(budgetMessages.notFound);
  });
});
