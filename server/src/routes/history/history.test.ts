/*
 * Checks the paged histories and month lists of accounts, categories, tags and contacts against
 * one fixed set of books. `beforeAll` posts eight transactions through the API and records their
 * ids by name; the tests after it only read, so they can share the data in any order. `walk`
 * follows cursors the way a client would, and the expected totals all come from those eight rows.
 * The later tests cover the reply shape, the side a transfer is seen from, and the refusal of bad
 * cursors, page sizes and months.
 */
import AjvCompiler from '@fastify/ajv-compiler';
import { type TSchema, Type } from '@fastify/type-provider-typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Books, makeBooks } from '../../../test/support/books.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { HistoryPageJson, MonthTransactionsJson } from '../transactions/json.js';
import { transactionMessages } from '../transactions/messages.js';

describe.each(testDialects)('entity histories on %s', (dialect) => {
  let t: TestApp;
  // This instant falls in 1403-05, while the rows lie in 1403-04 and 1403-03. Requests for a page
  // must therefore name their month, since the default would be the clock's.
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let books: Books;
  const ids: Record<string, string> = {};

  const call = (path: string, method: 'GET' | 'POST' = 'GET', payload?: object) =>
    t.app.inject({
      method,
      url: `/api/workspaces/${books.workspaceId}${path}`,
      headers: owner.headers,
      ...(payload ? { payload } : {}),
    });

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000001');
    books = await makeBooks(t, owner);
    const post = async (name: string, body: object) => {
      // Rows go to the bank account unless the body names another, because the body is spread
      // last.
      const reply = await call('/transactions', 'POST', { account_id: books.accounts.bank, ...body });
      expect(reply.statusCode, reply.body).toBe(201);
      ids[name] = reply.json().data.id;
    };
    // Five rows share one minute, so only the id can order them; two more sit on other days.
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      await post(name, {
        type: 'withdraw',
        amount: 10,
        date: '2024-07-20T12:00:00.000',
        category_id: books.categories.groceries,
        tag_id: books.tag,
      });
    }
    // Posted before the transfer but dated later the same day, so an order by insertion would
    // differ from the expected order by time.
    await post('salary', {
      type: 'deposit',
      amount: 1000,
      date: '2024-07-21T18:00:00.000',
      category_id: books.categories.salary,
      contact_id: books.contact,
    });
    await post('toCash', {
      type: 'transfer',
      amount: 200,
      date: '2024-07-21T09:00:00.000',
      destination_account_id: books.accounts.cash,
      tag_id: books.tag,
    });
    // 1 June 2024 belongs to 1403-03, the only row there. It sits on the parent category itself,
    // while the five small rows sit on its subcategory.
    await post('lastMonth', {
      type: 'withdraw',
      amount: 30,
      date: '2024-06-01T09:00:00.000',
      category_id: books.categories.food,
    });
  });
  afterAll(async () => t.close());

  /** Every page of a month, following the cursors. */
  const walk = async (path: string, perPage: number) => {
    // Only the members the tests read are typed; the reply holds more.
    const pages: {
      data: { id: string; amount: number; date: string }[];
      day_sums: Record<string, number>;
    }[] = [];
    // Null both before the first page and after the last, which is why the loop tests it at the
    // end.
    let cursor: string | null = null;
    do {
      const query: string = `?month=1403-04&per_page=${perPage}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
      const reply = await call(`${path}${query}`);
      expect(reply.statusCode, reply.body).toBe(200);
      const page = reply.json();
      pages.push(page);
      cursor = page.meta.next_cursor;
    } while (cursor !== null && pages.length < 20);
    // The limit of 20 pages ends the loop should a cursor never run out; seven rows need at most
    // seven pages.
    return pages;
  };

  it.each([1, 2, 3, 100])('pages of %i neither skip nor repeat rows that share a time', async (perPage) => {
    const pages = await walk(`/accounts/${books.accounts.bank}/transactions`, perPage);
    const seen = pages.flatMap((page) => page.data.map((row) => row.id));
    const [whole] = await walk(`/accounts/${books.accounts.bank}/transactions`, 100);
    // The same order in one page as across many, every row once.
    expect(seen).toEqual(whole?.data.map((row) => row.id));
    // Newest first: 18:00 on the 21st, then 09:00, then the five rows of the 20th. Those share a
    // time, so only their membership is checked here; the comparison above holds their order
    // steady.
    expect(seen.slice(0, 2)).toEqual([ids.salary, ids.toCash]);
    expect(new Set(seen.slice(2))).toEqual(new Set([ids.a, ids.b, ids.c, ids.d, ids.e]));
    // Seven rows give 7, 4, 3 and 1 pages. With one row per page the seventh page is exactly full
    // and must still carry no cursor, or an empty eighth would follow.
    expect(pages).toHaveLength(Math.ceil(7 / perPage));
    // Each day's sum covers the whole day, also on a page that shows only part of it.
    for (const page of pages) {
      // Five withdrawals of 10 make -50, even on a page that shows one of them.
      if (page.data.some((row) => row.date.startsWith('2024-07-20')))
        expect(page.day_sums['2024-07-20']).toBe(-50);
    }
  });

  // These replies are written as bytes and bypass Fastify's serializer, so sending them does not
  // enforce the schema. This test is what ties the writer to the declared shape.
  it('writes the month and every history as their declared reply schemas say', async () => {
    const month = await call('/transactions?month=1403-04');
    const histories = await Promise.all(
      [
        `/accounts/${books.accounts.bank}`,
        `/categories/${books.categories.food}`,
        `/tags/${books.tag}`,
        `/contacts/${books.contact}`,
      ].map((path) => call(`${path}/transactions?month=1403-04&per_page=2`)),
    );
    // Checked as sent, every fault named: no coercion, nothing dropped.
    const compile = AjvCompiler()(
      {},
      { customOptions: { allErrors: true, coerceTypes: false, removeAdditional: false } },
    );
    // Returns the faults as text, empty when the body fits, so a failing comparison prints what is
    // wrong.
    const held = (schema: TSchema, body: string) => {
      const check = compile({ schema, method: 'GET', url: '', httpPart: 'body' });
      return check(JSON.parse(body)) ? [] : (check.errors ?? []).map((e) => `${e.instancePath} ${e.message}`);
    };
    // An empty list would satisfy any row schema, so there must be rows before the check means
    // anything.
    expect(month.json().data.transactions.length).toBeGreaterThan(0);
    expect(held(Type.Object({ data: MonthTransactionsJson }), month.body)).toEqual([]);
    for (const history of histories) {
      expect(history.json().data.length).toBeGreaterThan(0);
      expect(held(HistoryPageJson, history.body)).toEqual([]);
    }
  });

  it('shows a transfer from each account’s own side', async () => {
    const [bank] = await walk(`/accounts/${books.accounts.bank}/transactions`, 100);
    const [cash] = await walk(`/accounts/${books.accounts.cash}/transactions`, 100);
    // One transaction, two signs: 200 leaves the bank and arrives in cash. The cash day sum
    // follows the same side.
    expect(bank?.data.find((row) => row.id === ids.toCash)?.amount).toBe(-200);
    expect(cash?.data).toEqual([expect.objectContaining({ id: ids.toCash, amount: 200 })]);
    expect(cash?.day_sums).toEqual({ '2024-07-21': 200 });
  });

  it('lists each entity’s months, newest first, with their figures', async () => {
    const months = async (path: string) => {
      const reply = await call(`${path}/transactions/months`);
      expect(reply.statusCode, reply.body).toBe(200);
      return reply.json().data;
    };
    // For 1403-04 the withdrawals are five times 10 plus the 200 transferred, 250 in all; with the
    // salary of 1000 that leaves 750.
    expect(await months(`/accounts/${books.accounts.bank}`)).toEqual([
      { value: '1403-04', title: 'تیر ۱۴۰۳', count: 7, deposits: 1000, withdrawals: 250, sum: 750 },
      { value: '1403-03', title: 'خرداد ۱۴۰۳', count: 1, deposits: 0, withdrawals: 30, sum: -30 },
    ]);
    expect(await months(`/accounts/${books.accounts.cash}`)).toEqual([
      { value: '1403-04', title: 'تیر ۱۴۰۳', count: 1, deposits: 200, withdrawals: 0, sum: 200 },
    ]);
    // A category's history holds its subcategories' rows; its sum is shown as a positive total.
    expect(await months(`/categories/${books.categories.food}`)).toEqual([
      { value: '1403-04', title: 'تیر ۱۴۰۳', count: 5, deposits: 0, withdrawals: 50, sum: 50 },
      { value: '1403-03', title: 'خرداد ۱۴۰۳', count: 1, deposits: 0, withdrawals: 30, sum: 30 },
    ]);
    // A transfer is listed under its tag but counts as neither income nor spending.
    expect(await months(`/tags/${books.tag}`)).toEqual([
      { value: '1403-04', title: 'تیر ۱۴۰۳', count: 6, deposits: 0, withdrawals: 50, sum: -50 },
    ]);
    expect(await months(`/contacts/${books.contact}`)).toEqual([
      { value: '1403-04', title: 'تیر ۱۴۰۳', count: 1, deposits: 1000, withdrawals: 0, sum: 1000 },
    ]);
    // The altered id matches no tag, so the scope check answers before any month is listed.
    expect((await call(`/tags/${books.tag}-none/transactions/months`)).statusCode).toBe(404);
  });

  it('refuses a forged, altered or borrowed cursor and a page size outside 1 to 100', async () => {
    // Two rows out of seven leave more to read, so `next_cursor` is certain to be a string.
    const first = (
      await call(`/accounts/${books.accounts.bank}/transactions?month=1403-04&per_page=2`)
    ).json();
    const cursor: string = first.meta.next_cursor;
    // A cursor is a base64url body and its signature, joined by a dot.
    const [body, mac] = cursor.split('.') as [string, string];
    // Names the right workspace, account and month and invents only the position. Paired with the
    // signature of a different body, it must fail on that signature.
    const forged = Buffer.from(
      JSON.stringify([books.workspaceId, `accounts:${books.accounts.bank}`, '1403-04', '9999', 'z']),
    ).toString('base64url');
    // The last two cases send the cursor unaltered but to another account or month. Both paths are
    // valid in themselves, so the refusal comes from the context the cursor is bound to.
    const cases: [string, string][] = [
      [
        'a forged body',
        `/accounts/${books.accounts.bank}/transactions?month=1403-04&cursor=${forged}.${mac}`,
      ],
      ['no signature', `/accounts/${books.accounts.bank}/transactions?month=1403-04&cursor=${body}`],
      ['plain text', `/accounts/${books.accounts.bank}/transactions?month=1403-04&cursor=abc`],
      ['another account', `/accounts/${books.accounts.cash}/transactions?month=1403-04&cursor=${cursor}`],
      ['another month', `/accounts/${books.accounts.bank}/transactions?month=1403-03&cursor=${cursor}`],
    ];
    for (const [what, path] of cases) {
      const reply = await call(path);
      expect(reply.json(), what).toEqual({
        status: 'error',
        message: transactionMessages.invalidCursor,
        statusCode: 400,
      });
    }
    // "0" and "101" are whole numbers outside the range; the others are not plain digits. None may
    // be clamped or rounded to a usable size.
    for (const perPage of ['0', '101', 'ten', '-1', '2.5']) {
      const reply = await call(
        `/accounts/${books.accounts.bank}/transactions?month=1403-04&per_page=${perPage}`,
      );
      expect(reply.json(), perPage).toEqual({
        status: 'error',
        message: transactionMessages.invalidPerPage,
        statusCode: 400,
      });
    }
    expect((await call(`/accounts/${books.accounts.bank}/transactions?month=14030`)).statusCode).toBe(400);
  });
});
