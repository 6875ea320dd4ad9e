/*
 * Runs the debt routes over HTTP calls against a test app, once for each test dialect. One
 * workspace in US dollars, its owner, a stranger and one contact are set up at the start and
 * shared by the tests. Since some assertions cover the whole workspace, such as the summary or an
 * empty list, the tests delete the debts they create. Time comes from a manual clock, which lets
 * timestamps be compared exactly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, type Method } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { authMessages } from '../../auth/messages.js';
import { DEFAULT_CATEGORY_IDS } from '../../domain/default_categories.js';
import { debtMessages } from './messages.js';

describe.each(testDialects)('debt calls on %s', (dialect) => {
  let t: TestApp;
  // The clock stands still until a test advances it, and the advance stays in force for the tests
  // that follow. Only the first test checks exact times, so a new test that does so must not count
  // on the starting value.
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let stranger: SignedIn;
  let ws: string;
  let contact: string;

  beforeAll(async () => {
    // The order matters: the app must exist before the sign-ins, the owner before the workspace,
    // and the workspace before its contact.
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000041');
    stranger = await signIn(t, '09120000042');
    ws = await createWorkspace(t, owner, 'cur_usd');
    contact = (await call('POST', `/workspaces/${ws}/contacts`, { name: 'علی', phone: '09121234567' })).json()
      .data.id;
  });
  afterAll(async () => t.close());

  // Looks up t and owner at call time, because both are still unset when this line runs; beforeAll
  // fills them later.
  const call = (method: Method, url: string, payload?: unknown) => caller(t, owner)(method, url, payload);
  const summary = async () => (await call('GET', `/workspaces/${ws}/debts/summary`)).json().data;
  const create = async (body: object) => {
    const reply = await call('POST', `/workspaces/${ws}/debts`, body);
    // Passing the reply body as the assertion message shows the server's error text when a
    // creation fails, instead of just a status mismatch.
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data;
  };

  it('keeps the summary computed from stored debts through create, settle, reopen and delete', async () => {
    const lent = await create({ type: 'DEMAND', amount: 120.5, contact_id: contact, due_date: '2024-08-01' });
    expect(lent).toMatchObject({
      type: 'DEMAND',
      amount: 120.5,
      contact_id: contact,
      due_date: '2024-08-01',
      is_settled: false,
      settled_at: null,
      workspace_id: ws,
      created_at: '2024-07-24T06:00:00.000Z',
      contact: { id: contact, name: 'علی', phone: '09121234567' },
    });
    // Leaves out contact and due date to show that absent keys are stored and returned as null.
    const owed = await create({ type: 'DEBT', amount: 80, description: 'بابت ناهار' });
    expect(owed).toMatchObject({
      contact_id: null,
      contact: null,
      description: 'بابت ناهار',
      due_date: null,
    });
    // The balance is open demands minus open debts: 120.5 - 80 = 40.5.
    expect(await summary()).toEqual({
      total_debts: 80,
      total_demands: 120.5,
      settled_debts: 0,
      settled_demands: 0,
      balance: 40.5,
    });

    // One minute, so settled_at must read 06:01 while the debt was created at 06:00. That tells
    // the settlement time apart from the creation time.
    time.advance(60_000);
    const settled = await call('POST', `/workspaces/${ws}/debts/${lent.id}/settle`);
    expect(settled.json().data).toMatchObject({ is_settled: true, settled_at: '2024-07-24T06:01:00.000Z' });
    // The settled 120.5 no longer counts in the balance, which leaves 0 - 80 = -80.
    expect(await summary()).toMatchObject({ settled_demands: 120.5, balance: -80 });
    // Settling twice is a conflict, not a silent success, so the first settled_at cannot be
    // overwritten by a repeated call.
    const again = await call('POST', `/workspaces/${ws}/debts/${lent.id}/settle`);
    expect(again.json()).toEqual({ status: 'error', message: debtMessages.alreadySettled, statusCode: 409 });

    const reopened = await call('POST', `/workspaces/${ws}/debts/${lent.id}/unsettle`);
    expect(reopened.json().data).toMatchObject({ is_settled: false, settled_at: null });
    // Reopening brings the balance back to 40.5, as the demand counts again.
    expect(await summary()).toMatchObject({ settled_demands: 0, balance: 40.5 });

    expect((await call('DELETE', `/workspaces/${ws}/debts/${owed.id}`)).json()).toEqual({ data: null });
    // With the debt of 80 gone, the balance is the whole open demand. toEqual also checks that the
    // summary holds no further keys.
    expect(await summary()).toEqual({
      total_debts: 0,
      total_demands: 120.5,
      settled_debts: 0,
      settled_demands: 0,
      balance: 120.5,
    });
    // Leaves the workspace empty for the next test, whose unfiltered list must hold exactly its
    // own three debts.
    await call('DELETE', `/workspaces/${ws}/debts/${lent.id}`);
  });

  it('filters the list by kind, settlement and contact', async () => {
    const a = await create({ type: 'DEBT', amount: 1, contact_id: contact });
    const b = await create({ type: 'DEMAND', amount: 2 });
    const c = await create({ type: 'DEMAND', amount: 3, contact_id: contact });
    // Settling one of the two demands gives the is_settled filter something to exclude: b remains
    // open and c does not.
    await call('POST', `/workspaces/${ws}/debts/${c.id}/settle`);
    const ids = async (query: string) =>
      (await call('GET', `/workspaces/${ws}/debts${query}`)).json().data.map((d: { id: string }) => d.id);
    // Both sides are sorted because the order of the list is not what this test checks.
    expect((await ids('')).sort()).toEqual([a.id, b.id, c.id].sort());
    expect((await ids('?type=DEMAND')).sort()).toEqual([b.id, c.id].sort());
    // Combines two filters: a is open but of the other type, c has the right type but is settled,
    // so b alone is left.
    expect(await ids('?type=DEMAND&is_settled=false')).toEqual([b.id]);
    expect((await ids(`?contact_id=${contact}`)).sort()).toEqual([a.id, c.id].sort());
    // A value that is not understood is refused with 422 instead of being ignored, which would
    // return an unfiltered list.
    expect((await call('GET', `/workspaces/${ws}/debts?is_settled=yes`)).statusCode).toBe(422);
    for (const debt of [a, b, c]) await call('DELETE', `/workspaces/${ws}/debts/${debt.id}`);
  });

  it('PUT: null clears the contact, note and due date; an absent key keeps its value', async () => {
    // Fills each clearable field first, so that both a kept value and a cleared one can be told
    // from an empty start.
    const debt = await create({
      type: 'DEBT',
      amount: 10,
      contact_id: contact,
      due_date: '2024-09-01',
      description: 'x',
    });
    const put = async (body: object) =>
      (await call('PUT', `/workspaces/${ws}/debts/${debt.id}`, body)).json().data;
    // Contact, due date and description are absent from this body and must come back unchanged.
    // The amount 12.25 also shows that two decimals are accepted in this currency.
    expect(await put({ type: 'DEMAND', amount: 12.25 })).toMatchObject({
      type: 'DEMAND',
      amount: 12.25,
      contact_id: contact,
      due_date: '2024-09-01',
      description: 'x',
    });
    // Type and amount are absent this time, and the embedded contact must disappear along with
    // contact_id.
    expect(await put({ due_date: null, contact_id: null, description: null })).toMatchObject({
      due_date: null,
      contact_id: null,
      contact: null,
      description: null,
    });
    // A cleared due date stays cleared on the next read and the next unrelated update.
    expect(await put({ amount: 13 })).toMatchObject({ due_date: null, amount: 13 });
    expect((await call('GET', `/workspaces/${ws}/debts/${debt.id}`)).json().data.due_date).toBeNull();
    await call('DELETE', `/workspaces/${ws}/debts/${debt.id}`);
  });

  it('a contact delete leaves the debt without its contact', async () => {
    // Uses a contact of its own, because the shared one is needed by other tests and must survive.
    const friend = (await call('POST', `/workspaces/${ws}/contacts`, { name: 'سارا' })).json().data.id;
    const debt = await create({ type: 'DEBT', amount: 5, contact_id: friend });
    await call('DELETE', `/workspaces/${ws}/contacts/${friend}`);
    // The debt itself must still be found: deleting a contact unlinks its debts and does not
    // remove them.
    expect((await call('GET', `/workspaces/${ws}/debts/${debt.id}`)).json().data).toMatchObject({
      contact_id: null,
      contact: null,
    });
    await call('DELETE', `/workspaces/${ws}/debts/${debt.id}`);
  });

  // The kind is case-sensitive, so "debt" is refused like a missing type. 1.005 has three decimals
  // where the currency takes two. 2024-02-30 has the right form but names no real day, and
  // 1403/05/01 has the wrong form. The last row sends a description of 501 characters.
  it.each([
    [{ type: 'debt', amount: 1 }, debtMessages.invalidType],
    [{ amount: 1 }, debtMessages.invalidType],
    [{ type: 'DEBT', amount: 0 }, debtMessages.invalidAmount],
    [{ type: 'DEBT', amount: -5 }, debtMessages.invalidAmount],
    [{ type: 'DEBT', amount: 1.005 }, debtMessages.tooManyDecimals],
    [{ type: 'DEBT', amount: 1, due_date: '2024-02-30' }, debtMessages.invalidDueDate],
    [{ type: 'DEBT', amount: 1, due_date: '1403/05/01' }, debtMessages.invalidDueDate],
    [{ type: 'DEBT', amount: 1, description: 'ن'.repeat(501) }, debtMessages.descriptionTooLong],
  ])('refuses %j with the error body and stores nothing', async (body, message) => {
    const reply = await call('POST', `/workspaces/${ws}/debts`, body);
    expect(reply.json()).toEqual({ status: 'error', message, statusCode: 422 });
    // Expects an empty list, which holds as long as the earlier tests have deleted their debts.
    expect((await call('GET', `/workspaces/${ws}/debts`)).json().data).toHaveLength(0);
  });

  it('refuses an amount sent as text rather than coercing it', async () => {
    const reply = await call('POST', `/workspaces/${ws}/debts`, { type: 'DEBT', amount: '1500' });
    expect(reply.statusCode).toBe(422);
  });

  it('404 for a contact of another workspace, and for every route of another user or workspace', async () => {
    // This workspace belongs to the same owner, so the refusals below come from the contact being
    // in the wrong workspace and not from missing access.
    const other = await createWorkspace(t, owner);
    const foreign = (await call('POST', `/workspaces/${other}/contacts`, { name: 'غریبه' })).json().data.id;
    const refused = await call('POST', `/workspaces/${ws}/debts`, {
      type: 'DEBT',
      amount: 1,
      contact_id: foreign,
    });
    expect(refused.json()).toEqual({
      status: 'error',
      message: debtMessages.contactNotFound,
      statusCode: 404,
    });
    // Filtering by a foreign contact answers 404 too, not an empty list.
    const filtered = await call('GET', `/workspaces/${ws}/debts?contact_id=${foreign}`);
    expect(filtered.statusCode).toBe(404);

    const debt = await create({ type: 'DEBT', amount: 1 });
    const changed = await call('PUT', `/workspaces/${ws}/debts/${debt.id}`, { contact_id: foreign });
    expect(changed.statusCode).toBe(404);
    // The routes with a body get a valid one, so a refusal cannot be put down to the input.
    const routes: Array<[Method, string, object?]> = [
      ['GET', ''],
      ['GET', '/summary'],
      ['POST', '', { type: 'DEBT', amount: 1 }],
      ['GET', `/${debt.id}`],
      ['PUT', `/${debt.id}`, { amount: 2 }],
      ['DELETE', `/${debt.id}`],
      ['POST', `/${debt.id}/settle`],
      ['POST', `/${debt.id}/unsettle`],
    ];
    for (const [method, suffix, payload] of routes) {
      const reply = await caller(t, stranger)(method, `/workspaces/${ws}/debts${suffix}`, payload);
      // Method and suffix are compared along with the status, so that a failure names the route it
      // came from. The stranger gets the workspace text, as the refusal comes before any debt is
      // looked up.
      expect([method, suffix, reply.statusCode, reply.json().message]).toEqual([
        method,
        suffix,
        404,
        authMessages.workspaceNotFound,
      ]);
      // Only paths with a debt id can be crossed: the list, the summary and a creation are
      // legitimate in the owner's other workspace.
      if (suffix.startsWith(`/${debt.id}`)) {
        const crossed = await call(method, `/workspaces/${other}/debts${suffix}`, payload);
        expect([method, suffix, crossed.statusCode]).toEqual([method, suffix, 404]);
      }
    }
    // The refused calls included a PUT with amount 2 and a DELETE. Finding the debt with amount 1
    // proves that neither took effect.
    expect((await call('GET', `/workspaces/${ws}/debts/${debt.id}`)).json().data.amount).toBe(1);
    await call('DELETE', `/workspaces/${ws}/debts/${debt.id}`);
  });

  it('every workspace has the default categories a settlement is filed under', async () => {
    // Queries the table directly and selects by default_category_id, so the check does not depend
    // on category names or routes.
    const rows = await t.database.db
      .selectFrom('categories')
      .select(['type', 'default_category_id'])
      .where('workspace_id', '=', ws)
      .where('default_category_id', 'in', [
        DEFAULT_CATEGORY_IDS.demandCollected,
        DEFAULT_CATEGORY_IDS.debtRepaid,
      ])
      .orderBy('type')
      .execute();
    // Sorting by type puts deposit before withdraw, which fixes the order expected here: a
    // collected demand is money in, a repaid debt money out.
    expect(rows).toEqual([
      { type: 'deposit', default_category_id: DEFAULT_CATEGORY_IDS.demandCollected },
      { type: 'withdraw', default_category_id: DEFAULT_CATEGORY_IDS.debtRepaid },
    ]);
  });
});
