/*
 * Sends requests to the workspace routes of a test app and compares status codes, replies and the
 * list read back afterwards. The suite runs once for each entry of testDialects. Within one run
 * the tests share an app, a hand-moved clock and the users owner and stranger, so what one test
 * creates is still in the owner's list for the next. The first test relies on an untouched owner,
 * and tests that need an exact list sign in a fresh user instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeTransaction } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { WORKSPACES_MAX, workspaceMessages } from './messages.js';

/**
 * Only the fields the tests read by name; replies carry more, which the whole-object comparison in
 * the first test still covers.
 */
interface Workspace {
  id: string;
  name: string;
  description: string | null;
  is_default: boolean;
  color: string | null;
  icon_id: string | null;
  currency_id: string;
}

/**
 * A complete valid body. The refusal cases spread it and spoil one field each, so the message they
 * get can only come from that field.
 */
const newWorkspace = { name: 'خانواده', color: '#10B981', icon_id: 'ic_1', currency_id: 'cur_usd' };

describe.each(testDialects)('workspace calls on %s', (dialect) => {
  let t: TestApp;
  // Tehran, Wednesday 1403-05-03 (2024-07-24), 09:30 local.
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let stranger: SignedIn;
  // Numbers the fresh users: the first gets 09130000001, the second 09130000002. The 0913 prefix
  // keeps them apart from owner and stranger, who use 0912.
  let phoneCounter = 0;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000001');
    stranger = await signIn(t, '09120000002');
  });
  afterAll(async () => t.close());

  // Returns the reply unchecked, so refusals can be tested with it too. The payload key is left
  // out when there is none, so a GET or DELETE is sent without a body.
  const call = (who: SignedIn, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({ method, url: `/api${url}`, headers: who.headers, ...(payload ? { payload } : {}) });
  const list = async (who: SignedIn): Promise<Workspace[]> =>
    (await call(who, 'GET', '/workspaces')).json().data;
  // Checks the 201 itself, so a failed setup shows up here and not as a puzzling mismatch later in
  // the test.
  const create = async (who: SignedIn, body: object = newWorkspace): Promise<Workspace> => {
    const reply = await call(who, 'POST', '/workspaces', body);
    expect(reply.statusCode).toBe(201);
    return reply.json().data;
  };
  const freshUser = async () => signIn(t, `0913000${String(++phoneCounter).padStart(4, '0')}`);

  it('creates a workspace and answers it under "data", ids as strings and flags as booleans', async () => {
    // The padded name and the lower-case colour go in on purpose: the reply must hold the name
    // trimmed and the colour as "#10B981".
    const created = await create(owner, { ...newWorkspace, name: '  خانواده  ', color: '#10b981' });
    expect(created).toEqual({
      id: expect.any(String),
      name: 'خانواده',
      description: null,
      is_default: false,
      created_at: time.clock().toISOString(),
      color: '#10B981',
      icon_id: 'ic_1',
      icon: { id: 'ic_1', image: null },
      currency_id: 'cur_usd',
      currency: { id: 'cur_usd', code: 'USD', symbol: '$' },
      bank_message_status: false,
    });
    // The default workspace was never created by this test: it came with the sign-in, and it must
    // stay the default and come first.
    const names = (await list(owner)).map((workspace) => [workspace.name, workspace.is_default]);
    expect(names).toEqual([
      ['شخصی', true],
      ['خانواده', false],
    ]);
  });

  // An undefined field vanishes when the body is turned into JSON, so those rows test an absent
  // field. The 41 letters are one past the limit of 40.
  it.each([
    ['a blank name', { ...newWorkspace, name: '   ' }, workspaceMessages.nameRequired],
    ['no name', { ...newWorkspace, name: undefined }, workspaceMessages.nameRequired],
    ['a name over 40 letters', { ...newWorkspace, name: 'ن'.repeat(41) }, workspaceMessages.nameTooLong],
    ['no currency', { ...newWorkspace, currency_id: undefined }, workspaceMessages.currencyRequired],
    ['an unknown currency', { ...newWorkspace, currency_id: 'cur_xyz' }, workspaceMessages.unknownCurrency],
    ['a colour that is not #RRGGBB', { ...newWorkspace, color: 'blue' }, workspaceMessages.invalidColor],
  ])('refuses to create a workspace with %s', async (_, body, message) => {
    // The count is taken afresh for each row, as the owner's list depends on the tests that ran
    // before.
    const before = (await list(owner)).length;
    const reply = await call(owner, 'POST', '/workspaces', body);
    expect(reply.json()).toEqual({ status: 'error', message, statusCode: 422 });
    expect(await list(owner)).toHaveLength(before);
  });

  it('keeps an absent field, clears a null one and changes a given one', async () => {
    const { id } = await create(owner, { ...newWorkspace, description: 'خرج خانه' });
    const put = async (body: object) => {
      const reply = await call(owner, 'PUT', `/workspaces/${id}`, body);
      expect(reply.statusCode).toBe(200);
      return reply.json().data as Workspace;
    };
    // The PUTs build on each other. This one leaves out the description given at creation, which
    // must survive; the next one leaves out the colour set here.
    expect(await put({ name: 'خانه', color: '#EF4444', icon_id: 'ic_2' })).toMatchObject({
      name: 'خانه',
      description: 'خرج خانه',
      color: '#EF4444',
      icon_id: 'ic_2',
      currency_id: 'cur_usd',
    });
    expect(await put({ name: 'خانه', description: null })).toMatchObject({
      description: null,
      color: '#EF4444',
    });
    // A description of spaces ends up as null, like an explicit null. The body has no name either,
    // which a PUT accepts as "keep it".
    expect(await put({ description: '  ' })).toMatchObject({ description: null });
    expect(await put({ name: 'خانه', currency_id: 'cur_irr' })).toMatchObject({
      currency_id: 'cur_irr',
      currency: { id: 'cur_irr', code: 'IRR', symbol: 'ریال' },
    });
    // An absent name is kept, but a blank one is refused.
    const blank = await call(owner, 'PUT', `/workspaces/${id}`, { name: ' ' });
    expect([blank.statusCode, blank.json().message]).toEqual([422, workspaceMessages.nameRequired]);
  });

  it('fixes the currency once the workspace holds a transaction, and still takes the same one', async () => {
    const { id } = await create(owner, { ...newWorkspace, currency_id: 'cur_irt' });
    const account = await call(owner, 'POST', `/workspaces/${id}/accounts`, {
      name: 'نقد',
      type: 'cash',
      initial_balance: 0,
    });
    // The reply's body is passed as the assertion message, so a refused account shows its reason.
    expect(account.statusCode, account.body).toBe(201);
    await storeTransaction(t, id, { type: 'deposit', amount: 500, accountId: account.json().data.id });

    const refused = await call(owner, 'PUT', `/workspaces/${id}`, { name: 'خانه', currency_id: 'cur_usd' });
    expect(refused.json()).toEqual({
      status: 'error',
      message: workspaceMessages.currencyLocked,
      statusCode: 409,
    });
    // Sending the unchanged currency along with another field must not trip the lock, and the new
    // name must be stored.
    const same = await call(owner, 'PUT', `/workspaces/${id}`, { name: 'خانه', currency_id: 'cur_irt' });
    expect(same.statusCode).toBe(200);
    expect((await list(owner)).find((workspace) => workspace.id === id)).toMatchObject({
      name: 'خانه',
      currency_id: 'cur_irt',
    });
  });

  it("answers 404 for another user's workspace on every workspace route, and changes nothing", async () => {
    const target = await create(owner);
    // Method, suffix after the workspace id, and body. The PUT body is valid, so a 404 cannot be
    // confused with a refusal of the input.
    const routes: Array<['GET' | 'PUT' | 'DELETE', string, object?]> = [
      ['GET', '/insights'],
      ['PUT', '', { name: 'ربوده' }],
      ['DELETE', ''],
    ];
    for (const [method, suffix, body] of routes) {
      // Another user's workspace and one that does not exist must get the same answer, so the
      // reply does not tell which ids are taken.
      for (const ws of [target.id, 'no-such-workspace']) {
        const reply = await call(stranger, method, `/workspaces/${ws}${suffix}`, body);
        // Method and suffix stand in the compared array only so that a failure names the route.
        expect([method, suffix, reply.statusCode, reply.json()]).toEqual([
          method,
          suffix,
          404,
          { status: 'error', message: workspaceMessages.notFound, statusCode: 404 },
        ]);
      }
    }
    // Compares the whole workspace with its state at creation, so a change that slipped through
    // behind a 404 would show.
    expect((await list(owner)).find((workspace) => workspace.id === target.id)).toEqual(target);
    expect((await list(stranger)).map((workspace) => workspace.id)).not.toContain(target.id);
  });

  it(`keeps a user to ${WORKSPACES_MAX} workspaces, also under parallel creations`, async () => {
    const user = await freshUser();
    // With a limit of 50, 70 requests run at once. One workspace exists already, so exactly 49 may
    // succeed; a count taken apart from the insert could let more through.
    const replies = await Promise.all(
      Array.from({ length: WORKSPACES_MAX + 20 }, () => call(user, 'POST', '/workspaces', newWorkspace)),
    );
    const statuses = replies.map((reply) => reply.statusCode);
    // The first workspace came with the account.
    expect(statuses.filter((status) => status === 201)).toHaveLength(WORKSPACES_MAX - 1);
    // If no request was refused, find gives undefined and the comparison fails.
    expect(replies.find((reply) => reply.statusCode === 409)?.json()).toEqual({
      status: 'error',
      message: workspaceMessages.tooMany,
      statusCode: 409,
    });
    expect(await list(user)).toHaveLength(WORKSPACES_MAX);
  });

  it("refuses to delete a user's last workspace", async () => {
    const user = await freshUser();
    const [only] = await list(user);
    const reply = await call(user, 'DELETE', `/workspaces/${only?.id}`);
    expect(reply.json()).toEqual({
      status: 'error',
      message: workspaceMessages.lastWorkspace,
      statusCode: 409,
    });
    expect(await list(user)).toHaveLength(1);
  });

  it('hands the default to the oldest remaining workspace when the default is deleted', async () => {
    const user = await freshUser();
    const [first] = await list(user);
    // The clock moves between creations so the three workspaces get different creation times, 0, 1
    // and 2 seconds in. Without that, "oldest remaining" would be a tie between the second and the
    // third.
    time.advance(1000);
    const second = await create(user, { ...newWorkspace, name: 'دوم' });
    time.advance(1000);
    await create(user, { ...newWorkspace, name: 'سوم' });
    const reply = await call(user, 'DELETE', `/workspaces/${first?.id}`);
    expect([reply.statusCode, reply.json()]).toEqual([200, { data: null }]);
    expect((await list(user)).map((workspace) => [workspace.id, workspace.is_default])).toEqual([
      [second.id, true],
      [expect.any(String), false],
    ]);
  });

  it('answers the insights of a workspace without records as zeros over the current periods', async () => {
    // The owner's first workspace is the one from the sign-in; the transaction stored earlier went
    // into another one.
    const [first] = await list(owner);
    const reply = await call(owner, 'GET', `/workspaces/${first?.id}/insights`);
    expect(reply.statusCode).toBe(200);
    const zero = { sum: 0, deposits: 0, withdrawals: 0 };
    // The periods follow the Iranian calendar in Tehran time. 1403-05-03 lies in the month from
    // 2024-07-22 to 2024-08-21 and in the week from Saturday 07-20 to Friday 07-26.
    expect(reply.json()).toEqual({
      data: {
        balance: 0,
        asset_balance: 0,
        total_balance: 0,
        monthly: { ...zero, period: { start: '2024-07-22', end: '2024-08-21' } },
        weekly: { ...zero, period: { start: '2024-07-20', end: '2024-07-26' } },
        daily: { ...zero, period: { start: '2024-07-24', end: '2024-07-24' } },
      },
    });
  });

  it('asks for a sign-in before anything else', async () => {
    const [first] = await list(owner);
    // Sent without the sign-in headers but with an existing workspace id, so the 401 cannot stem
    // from a workspace that was not found.
    for (const url of ['/api/workspaces', `/api/workspaces/${first?.id}/insights`]) {
      const reply = await t.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(401);
    }
  });
});
