import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWorkspace } from '../../../test/support/book_calls.js';
import { type Books, makeBooks } from '../../../test/support/books.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { loadAccountFigures } from '../../store/account_balances.js';
import { alignTransactionCalendar } from '../../store/transactions.js';
import { transactionMessages } from './messages.js';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

describe.each(testDialects)('transactions on %s', (dialect) => {
  let t: TestApp;
  // Tehran, Wednesday 1403-05-03 (2024-07-24), 09:30 local.
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let books: Books;
  let phone = 0;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000001');
    books = await makeBooks(t, owner);
  });
  afterAll(async () => t.close());

  const call = (
    method: Method,
    path: string,
    payload?: unknown,
    who: SignedIn = owner,
    ws = books.workspaceId,
  ) =>
    t.app.inject({
      method,
      url: `/api/workspaces/${ws}${path}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  const create = async (body: object) => {
    const reply = await call('POST', '/transactions', body);
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data;
  };
  const withdrawal = (extra: object = {}) => ({
    type: 'withdraw',
    amount: 1000,
    date: '2024-07-23T12:00:00.000',
    account_id: books.accounts.bank,
    category_id: books.categories.food,
    ...extra,
  });
  const balances = async () => {
    const figures = await loadAccountFigures(t.database.db, books.workspaceId);
    const { bank, cash, wallet } = books.accounts;
    return [bank, cash, wallet].map((id) => figures.get(id)?.balance);
  };
  /** Balances recomputed from the stored rows, to check the running totals against. */
  const recomputed = async () => {
    const { rows } = await sql<{ id: string; balance: number }>`
      select a.id, cast(a.opening_balance
        + coalesce((select sum(case when t.type = 'deposit' then t.amount else -t.amount end)
                    from transactions t where t.account_id = a.id), 0)
        + coalesce((select sum(t.amount) from transactions t
                    where t.destination_account_id = a.id and t.type = 'transfer'), 0) as bigint) as balance
      from accounts a where a.workspace_id = ${books.workspaceId}`.execute(t.database.db);
    const byId = new Map(rows.map((row) => [row.id, Number(row.balance)]));
    const { bank, cash, wallet } = books.accounts;
    return [bank, cash, wallet].map((id) => byId.get(id));
  };
  /** Another user's books, so a test's figures start from zero. */
  const freshBooks = async () => {
    const who = await signIn(t, `0913000${String(++phone).padStart(4, '0')}`);
    const mine = await makeBooks(t, who);
    const as = (method: Method, path: string, payload?: unknown) =>
      call(method, path, payload, who, mine.workspaceId);
    return { mine, as };
  };

  it('moves balances on create, on every kind of edit and on delete', async () => {
    const start = await balances();
    expect(start).toEqual([1_000_000, 50_000, 0]);
    const steps: [string, () => Promise<unknown>, (number | undefined)[]][] = [];
    let id = '';
    steps.push([
      'create a withdrawal of 1000 from the bank',
      async () => {
        id = (await create(withdrawal())).id;
      },
      [999_000, 50_000, 0],
    ]);
    const edit = (body: object) => async () => {
      const reply = await call('PUT', `/transactions/${id}`, {
        ignore_analytic: null,
        ignore_budget: null,
        ...body,
      });
      expect(reply.statusCode, reply.body).toBe(200);
      return reply.json().data;
    };
    steps.push(['raise the amount to 2500', edit({ type: 'withdraw', amount: 2500 }), [997_500, 50_000, 0]]);
    steps.push(['move it to cash', edit({ account_id: books.accounts.cash }), [1_000_000, 47_500, 0]]);
    steps.push([
      'make it a deposit',
      edit({ type: 'deposit', category_id: books.categories.salary }),
      [1_000_000, 52_500, 0],
    ]);
    steps.push([
      'make it a transfer from cash to the bank',
      edit({ type: 'transfer', destination_account_id: books.accounts.bank }),
      [1_002_500, 47_500, 0],
    ]);
    steps.push([
      'send the transfer to the wallet instead',
      edit({ type: 'transfer', destination_account_id: books.accounts.wallet }),
      [1_000_000, 47_500, 2500],
    ]);
    steps.push([
      'delete it',
      async () => expect((await call('DELETE', `/transactions/${id}`)).statusCode).toBe(200),
      [1_000_000, 50_000, 0],
    ]);
    for (const [step, run, expected] of steps) {
      await run();
      expect(await balances(), step).toEqual(expected);
      expect(await recomputed(), step).toEqual(expected);
    }
  });

  it('keeps a transfer a transfer through an edit, and answers its type and destination', async () => {
    const transfer = await create({
      type: 'transfer',
      amount: 300,
      date: '2024-07-22T08:00:00.000',
      account_id: books.accounts.bank,
      destination_account_id: books.accounts.cash,
    });
    expect(transfer).toMatchObject({
      type: 'transfer',
      amount: -300,
      account_id: books.accounts.bank,
      destination_account_id: books.accounts.cash,
      destination_account: { id: books.accounts.cash },
      category_id: books.categories.transfer,
      date: '2024-07-22T08:00:00.000',
    });
    const edited = await call('PUT', `/transactions/${transfer.id}`, {
      type: 'transfer',
      amount: 400,
      date: '2024-07-22T08:00:00.000',
      account_id: books.accounts.bank,
      ignore_analytic: null,
      ignore_budget: null,
    });
    expect(edited.json().data).toMatchObject({
      type: 'transfer',
      amount: -400,
      destination_account_id: books.accounts.cash,
    });
    await call('DELETE', `/transactions/${transfer.id}`);
  });

  it('clears on null and keeps what an update leaves out', async () => {
    const created = await create(
      withdrawal({ tag_id: books.tag, contact_id: books.contact, description: ' نان ' }),
    );
    expect(created).toMatchObject({
      tag_id: books.tag,
      tag: { id: books.tag },
      contact_id: books.contact,
      description: 'نان',
    });
    const kept = await call('PUT', `/transactions/${created.id}`, {
      amount: 1200,
      ignore_analytic: null,
      ignore_budget: null,
    });
    expect(kept.json().data).toMatchObject({
      tag_id: books.tag,
      contact_id: books.contact,
      description: 'نان',
      amount: -1200,
    });
    const cleared = await call('PUT', `/transactions/${created.id}`, {
      tag_id: null,
      contact_id: null,
      description: null,
      ignore_analytic: true,
      ignore_budget: null,
    });
    expect(cleared.json().data).toMatchObject({
      tag_id: null,
      tag: null,
      contact_id: null,
      contact: null,
      description: null,
      ignore_analytic: true,
      ignore_budget: false,
    });
    await call('DELETE', `/transactions/${created.id}`);
  });

  it.each([
    ['an amount as text', { amount: '1500' }, 422, transactionMessages.invalidAmount],
    ['a zero amount', { amount: 0 }, 422, transactionMessages.invalidAmount],
    ['a fraction of a toman', { amount: 10.5 }, 422, transactionMessages.tooManyDecimals],
    ['an unknown type', { type: 'income' }, 422, transactionMessages.invalidType],
    ['a date that is not one', { date: '2024-02-30T10:00:00.000' }, 422, transactionMessages.invalidDate],
    ['a flag as a number', { ignore_budget: 1 }, 422, transactionMessages.invalidFlag],
    [
      'a deposit category on a withdrawal',
      { category_id: 'salary' },
      422,
      transactionMessages.categoryTypeMismatch,
    ],
    [
      'a transfer to its own account',
      { type: 'transfer', destination_account_id: 'bank' },
      422,
      transactionMessages.sameAccounts,
    ],
    ['a transfer without destination', { type: 'transfer' }, 422, transactionMessages.destinationRequired],
    ['an archived account', { account_id: 'archived' }, 404, transactionMessages.accountNotFound],
  ])('refuses %s and stores nothing', async (_, change, status, message) => {
    const named: Record<string, string> = {
      salary: books.categories.salary,
      bank: books.accounts.bank,
      archived: books.accounts.archived,
    };
    const body = Object.fromEntries(
      Object.entries({ ...withdrawal(), ...change }).map(([key, value]) => [
        key,
        named[value as string] ?? value,
      ]),
    );
    const before = await balances();
    const reply = await call('POST', '/transactions', body);
    expect(reply.json()).toEqual({ status: 'error', message, statusCode: status });
    expect(await balances()).toEqual(before);
  });

  it('groups a month by local day, newest first, with 23:59 and 00:01 on their own days', async () => {
    const { mine, as } = await freshBooks();
    const post = async (body: object) => {
      const reply = await as('POST', '/transactions', body);
      expect(reply.statusCode, reply.body).toBe(201);
      return reply.json().data.id as string;
    };
    const base = { account_id: mine.accounts.bank };
    const late = await post({
      ...base,
      type: 'withdraw',
      amount: 100,
      date: '2024-07-23T23:59:00.000',
      category_id: mine.categories.food,
    });
    const early = await post({
      ...base,
      type: 'deposit',
      amount: 5000,
      date: '2024-07-24T00:01:00.000',
      category_id: mine.categories.salary,
    });
    const moved = await post({
      ...base,
      type: 'transfer',
      amount: 700,
      date: '2024-07-24T10:00:00.000',
      destination_account_id: mine.accounts.cash,
    });
    // The last minute of 1402 and the first of 1403.
    await post({
      ...base,
      type: 'withdraw',
      amount: 1,
      date: '2024-03-19T23:59:00.000',
      category_id: mine.categories.food,
    });
    await post({
      ...base,
      type: 'withdraw',
      amount: 2,
      date: '2024-03-20T00:01:00.000',
      category_id: mine.categories.food,
    });
    const get = (path: string) => as('GET', path);

    expect((await get('/transactions/months')).json()).toEqual({
      data: [
        { title: 'مرداد ۱۴۰۳', value: '1403-05' },
        { title: 'فروردین ۱۴۰۳', value: '1403-01' },
        { title: 'اسفند ۱۴۰۲', value: '1402-12' },
      ],
    });
    const month = (await get('/transactions?month=1403-05')).json().data;
    expect({ sum: month.sum, deposits: month.deposits, withdrawals: month.withdrawals }).toEqual({
      sum: 4900,
      deposits: 5000,
      withdrawals: 100,
    });
    const days = month.transactions.map(
      (day: { date: string; sum: number; transactions: { id: string; date: string; amount: number }[] }) => ({
        date: day.date,
        sum: day.sum,
        rows: day.transactions.map((row) => [row.id, row.date, row.amount]),
      }),
    );
    // A transfer is shown leaving its source but is neither income nor spending.
    expect(days).toEqual([
      {
        date: '2024-07-24T00:00:00.000',
        sum: 5000,
        rows: [
          [moved, '2024-07-24T10:00:00.000', -700],
          [early, '2024-07-24T00:01:00.000', 5000],
        ],
      },
      { date: '2024-07-23T00:00:00.000', sum: -100, rows: [[late, '2024-07-23T23:59:00.000', -100]] },
    ]);
    // The list writes its rows in pieces; each must read exactly as the transaction's own reply.
    for (const day of month.transactions as { transactions: { id: string }[] }[]) {
      for (const row of day.transactions) {
        expect(row).toEqual((await get(`/transactions/${row.id}`)).json().data);
      }
    }
    expect((await get('/transactions?month=1402-12')).json().data.withdrawals).toBe(1);
    expect((await get('/transactions?month=1403-01')).json().data.withdrawals).toBe(2);
    expect((await get('/transactions?month=1403-13')).statusCode).toBe(400);
    expect((await get('/transactions?month=1403-04')).json().data).toEqual({
      sum: 0,
      deposits: 0,
      withdrawals: 0,
      transactions: [],
    });
  });

  it('sums a month by top-level category, with each subcategory on its own', async () => {
    const { mine, as } = await freshBooks();
    const post = async (amount: number, categoryId: string, extra: object = {}) => {
      const reply = await as('POST', '/transactions', {
        type: 'withdraw',
        amount,
        date: '2024-07-10T10:00:00.000',
        account_id: mine.accounts.bank,
        category_id: categoryId,
        ...extra,
      });
      expect(reply.statusCode, reply.body).toBe(201);
    };
    await post(400, mine.categories.food);
    await post(250, mine.categories.groceries);
    await post(50, mine.categories.groceries);
    await post(900, mine.categories.uncategorizedWithdraw);
    await post(10_000, mine.categories.food, { ignore_analytic: true });
    await post(77, mine.categories.food, { date: '2024-06-10T10:00:00.000' }); // the month before
    const summary = async (query: string) =>
      (await as('GET', `/transactions/1403-04/summary${query}`)).json();
    expect(await summary('?type=withdraw')).toEqual({
      data: [
        {
          category_id: mine.categories.uncategorizedWithdraw,
          category_name: 'دسته‌بندی نشده',
          category_icon: 'ic_circles-three',
          category_color: '#6B7280',
          total_amount: 900,
          subcategories: [],
        },
        {
          category_id: mine.categories.food,
          category_name: 'خوراک',
          category_icon: 'ic_fork-knife',
          category_color: '#EF4444',
          total_amount: 700,
          subcategories: [
            {
              category_id: mine.categories.groceries,
              category_name: 'سوپرمارکت',
              category_icon: 'ic_basket',
              category_color: '#EF4444',
              total_amount: 300,
            },
          ],
        },
      ],
    });
    expect(await summary('?type=deposit')).toEqual({ data: [] });
    expect((await summary('?type=transfer')).statusCode).toBe(400);
  });

  it('answers 404 for every id of another workspace, on every route and verb', async () => {
    const stranger = await signIn(t, '09120000099');
    const theirs = await makeBooks(t, stranger);
    const theirTransaction = (
      await call(
        'POST',
        '/transactions',
        {
          type: 'withdraw',
          amount: 5,
          date: '2024-07-20T10:00:00.000',
          account_id: theirs.accounts.bank,
          category_id: theirs.categories.food,
        },
        stranger,
        theirs.workspaceId,
      )
    ).json().data.id;
    const mineTransaction = (await create(withdrawal())).id;

    const refused: [string, Method, string, object?][] = [
      ['read their transaction', 'GET', `/transactions/${theirTransaction}`],
      ['edit their transaction', 'PUT', `/transactions/${theirTransaction}`, withdrawal()],
      ['delete their transaction', 'DELETE', `/transactions/${theirTransaction}`],
      ['file under their account', 'POST', '/transactions', withdrawal({ account_id: theirs.accounts.bank })],
      [
        'file under their category',
        'POST',
        '/transactions',
        withdrawal({ category_id: theirs.categories.food }),
      ],
      ['tag with their tag', 'POST', '/transactions', withdrawal({ tag_id: theirs.tag })],
      ['name their contact', 'POST', '/transactions', withdrawal({ contact_id: theirs.contact })],
      [
        'transfer to their account',
        'POST',
        '/transactions',
        { ...withdrawal({ type: 'transfer', destination_account_id: theirs.accounts.bank }) },
      ],
      [
        'move mine to their account',
        'PUT',
        `/transactions/${mineTransaction}`,
        { account_id: theirs.accounts.cash },
      ],
      ['tag mine with their tag', 'PUT', `/transactions/${mineTransaction}`, { tag_id: theirs.tag }],
      ['their account history', 'GET', `/accounts/${theirs.accounts.bank}/transactions?month=1403-04`],
      ['their account months', 'GET', `/accounts/${theirs.accounts.bank}/transactions/months`],
      ['their category history', 'GET', `/categories/${theirs.categories.food}/transactions?month=1403-04`],
      ['their category months', 'GET', `/categories/${theirs.categories.food}/transactions/months`],
      ['their tag history', 'GET', `/tags/${theirs.tag}/transactions`],
      ['their tag months', 'GET', `/tags/${theirs.tag}/transactions/months`],
      ['their contact history', 'GET', `/contacts/${theirs.contact}/transactions`],
      ['their contact months', 'GET', `/contacts/${theirs.contact}/transactions/months`],
    ];
    for (const [what, method, path, body] of refused) {
      const reply = await call(method, path, body);
      expect(reply.statusCode, what).toBe(404);
      expect(reply.json().status, what).toBe('error');
    }
    // Their workspace itself, on every transaction route.
    for (const [method, path] of [
      ['GET', '/transactions/months'],
      ['GET', '/transactions?month=1403-04'],
      ['GET', '/transactions/1403-04/summary'],
      ['POST', '/transactions'],
      ['GET', `/transactions/${theirTransaction}`],
      ['DELETE', `/transactions/${theirTransaction}`],
    ] as const) {
      const reply = await call(
        method,
        path,
        method === 'POST' ? withdrawal() : undefined,
        owner,
        theirs.workspaceId,
      );
      expect(reply.statusCode, `${method} ${path}`).toBe(404);
    }
    // Nothing of theirs moved.
    const stillThere = await call(
      'GET',
      `/transactions/${theirTransaction}`,
      undefined,
      stranger,
      theirs.workspaceId,
    );
    expect(stillThere.json().data.amount).toBe(-5);
    await call('DELETE', `/transactions/${mineTransaction}`);
  });

  it('computes the insights over the stored transactions', async () => {
    const { mine, as } = await freshBooks();
    const post = async (body: object) => {
      const reply = await as('POST', '/transactions', { account_id: mine.accounts.bank, ...body });
      expect(reply.statusCode, reply.body).toBe(201);
    };
    const food = mine.categories.food;
    // Today is Wednesday 1403-05-03; the week began on Saturday 1403-04-30, in the month before.
    await post({
      type: 'deposit',
      amount: 5000,
      date: '2024-07-24T00:01:00.000',
      category_id: mine.categories.salary,
    });
    await post({ type: 'withdraw', amount: 100, date: '2024-07-23T23:59:00.000', category_id: food });
    await post({ type: 'withdraw', amount: 7, date: '2024-07-20T10:00:00.000', category_id: food });
    await post({ type: 'withdraw', amount: 40, date: '2024-07-19T10:00:00.000', category_id: food });
    await post({
      type: 'transfer',
      amount: 700,
      date: '2024-07-24T08:00:00.000',
      destination_account_id: mine.accounts.cash,
    });
    await post({
      type: 'deposit',
      amount: 10,
      date: '2024-07-24T08:00:00.000',
      category_id: mine.categories.salary,
      ignore_analytic: true,
    });
    const insights = (await as('GET', '/insights')).json().data;
    expect(insights).toEqual({
      balance: 1_000_000 + 50_000 + 5000 - 100 - 7 - 40 + 10,
      asset_balance: 0,
      total_balance: 1_000_000 + 50_000 + 5000 - 100 - 7 - 40 + 10,
      monthly: {
        sum: 4900,
        deposits: 5000,
        withdrawals: 100,
        period: { start: '2024-07-22', end: '2024-08-21' },
      },
      weekly: {
        sum: 4893,
        deposits: 5000,
        withdrawals: 107,
        period: { start: '2024-07-20', end: '2024-07-26' },
      },
      daily: {
        sum: 5000,
        deposits: 5000,
        withdrawals: 0,
        period: { start: '2024-07-24', end: '2024-07-24' },
      },
    });
  });

  it('files the books again in a new zone when VAROMI_TIME_ZONE changes between starts', async () => {
    const { mine, as } = await freshBooks();
    const created = await as('POST', '/transactions', {
      type: 'withdraw',
      amount: 9,
      date: '2024-03-20T00:01:00.000', // the first minute of 1403 in Tehran: 20:31 UTC the day before
      account_id: mine.accounts.bank,
      category_id: mine.categories.food,
    });
    const id = created.json().data.id;
    const filed = async () => {
      const months = (await as('GET', '/transactions/months')).json().data;
      const row = (await as('GET', `/transactions/${id}`)).json().data;
      return [months.map((month: { value: string }) => month.value), row.date];
    };
    expect(await filed()).toEqual([['1403-01'], '2024-03-20T00:01:00.000']);
    await alignTransactionCalendar(t.database.db, 'UTC');
    expect(await filed()).toEqual([['1402-12'], '2024-03-19T20:31:00.000']);
    await alignTransactionCalendar(t.database.db, t.settings.timeZone);
    expect(await filed()).toEqual([['1403-01'], '2024-03-20T00:01:00.000']);
  });

  it('keeps cents exact in a two-decimal currency', async () => {
    const ws = await createWorkspace(t, owner, 'cur_usd');
    const as = (method: Method, path: string, payload?: unknown) => call(method, path, payload, owner, ws);
    const account = (
      await as('POST', '/accounts', { name: 'Checking', type: 'cash', initial_balance: 0.1 })
    ).json().data.id;
    const food = (await as('GET', '/categories?type=withdraw')).json().data[0].id;
    const salary = (await as('GET', '/categories?type=deposit')).json().data[0].id;
    const date = '2024-07-20T10:00:00.000';
    const deposit = await as('POST', '/transactions', {
      type: 'deposit',
      amount: 0.2,
      date,
      account_id: account,
      category_id: salary,
    });
    expect(deposit.json().data).toMatchObject({ amount: 0.2, account: { balance: 0.3 } });
    await as('POST', '/transactions', {
      type: 'withdraw',
      amount: 0.07,
      date,
      account_id: account,
      category_id: food,
    });
    const month = (await as('GET', '/transactions?month=1403-04')).json().data;
    expect([month.sum, month.deposits, month.withdrawals, month.transactions[0].sum]).toEqual([
      0.13, 0.2, 0.07, 0.13,
    ]);
    expect(
      (
        await as('POST', '/transactions', {
          type: 'deposit',
          amount: 0.001,
          date,
          account_id: account,
          category_id: salary,
        })
      ).statusCode,
    ).toBe(422);
  });
});
