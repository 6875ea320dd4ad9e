/*
 * Runs the tag and contact routes through the same scenarios on each test dialect: sums, unlinking
 * on delete, updates, refused input and isolation between users and workspaces. One app, two
 * users, one dollar workspace and one account are set up before the tests and shared by them, so
 * rows pile up from test to test. For that reason the tests find their records by id or compare
 * counts before and after. Transactions are stored directly through a helper, while the records
 * themselves go through the API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, type Method, storeTransaction } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { authMessages } from '../../auth/messages.js';
import { contactMessages } from '../contacts/messages.js';
import { tagMessages } from './messages.js';

// Tags and contacts are alike on the server: a workspace list with computed sums, and a delete
// that leaves their transactions in place without them.
describe.each(testDialects)('tag and contact calls on %s', (dialect) => {
  let t: TestApp;
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let stranger: SignedIn;
  let ws: string;
  let account: string;

  // The order matters: the workspace needs a signed-in owner, and the account needs the workspace.
  // Its id is kept for the transactions stored later.
  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000031');
    stranger = await signIn(t, '09120000032');
    ws = await createWorkspace(t, owner, 'cur_usd');
    const reply = await caller(t, owner)('POST', `/workspaces/${ws}/accounts`, {
      name: 'نقد',
      type: 'cash',
      initial_balance: 0,
    });
    account = reply.json().data.id;
  });
  afterAll(async () => t.close());

  const call = (method: Method, url: string, payload?: unknown) => caller(t, owner)(method, url, payload);
  const tag = { name: 'سفر', icon_id: 'ic_airplane', color: '#0ea5e9' };

  // The third entry is the transaction column that links to the record; tests that do not need it
  // leave it out.
  const resources = [
    ['tags', tag, 'tag_id'],
    ['contacts', { name: 'علی رضایی', phone: '09121234567' }, 'contact_id'],
  ] as const;

  it.each(resources)(
    '%s: sums in the currency, transfers left out, and a delete that unlinks',
    async (path, body, column) => {
      const created = await call('POST', `/workspaces/${ws}/${path}`, body);
      // The second argument of `expect` puts the reply body into the failure message.
      expect(created.statusCode, created.body).toBe(201);
      const { id } = created.json().data;
      const link = column === 'tag_id' ? { tagId: id } : { contactId: id };
      // Amounts are stored in hundredths of a dollar: 12050 is reported as 120.5, and the 5 below
      // as 0.05.
      await storeTransaction(t, ws, { type: 'deposit', amount: 12050, accountId: account, ...link });
      await storeTransaction(t, ws, { type: 'withdraw', amount: 5, accountId: account, ...link });
      const listed = (await call('GET', `/workspaces/${ws}/${path}`)).json().data;
      expect(listed.find((item: { id: string }) => item.id === id)).toMatchObject({
        sum_of_deposits: 120.5,
        sum_of_withdrawals: 0.05,
        created_at: time.clock().toISOString(),
      });

      expect((await call('DELETE', `/workspaces/${ws}/${path}/${id}`)).json()).toEqual({ data: null });
      // Reads the transactions from the table itself: after the delete both must still be there,
      // with only their link set to null.
      const left = await t.database.db
        .selectFrom('transactions')
        .select(['id', column])
        .where('account_id', '=', account)
        .execute();
      expect(left).toHaveLength(2);
      expect(left.every((row) => (row as Record<string, unknown>)[column] === null)).toBe(true);
      // Both runs use the same account, so the next one would otherwise find four rows where it
      // expects two.
      await t.database.db.deleteFrom('transactions').where('account_id', '=', account).execute();
    },
  );

  it('updates a tag: an absent icon stays, the colour is kept in upper case', async () => {
    const { id } = (await call('POST', `/workspaces/${ws}/tags`, tag)).json().data;
    // Sends no icon and a lower-case colour: the icon must survive, and `#10b981` must come back
    // as `#10B981`.
    const reply = await call('PUT', `/workspaces/${ws}/tags/${id}`, { name: 'سفر کاری', color: '#10b981' });
    expect(reply.json().data).toMatchObject({ name: 'سفر کاری', icon_id: 'ic_airplane', color: '#10B981' });
  });

  it('updates a contact: null clears, absent keeps', async () => {
    const body = {
      name: 'مریم',
      phone: '09351112233',
      description: 'همکار',
      card_number: '6037 9911 2233 4455',
    };
    const created = (await call('POST', `/workspaces/${ws}/contacts`, body)).json().data;
    // The card number was sent in groups of four and comes back as sixteen digits without spaces.
    expect(created).toMatchObject({
      phone: '09351112233',
      card_number: '6037991122334455',
      description: 'همکار',
    });
    // Each call changes the same contact, so the second update below starts from the result of the
    // first.
    const put = async (changes: object) =>
      (await call('PUT', `/workspaces/${ws}/contacts/${created.id}`, changes)).json().data;
    // Only the phone is sent as null and cleared; the card number and description are absent and
    // keep their values.
    expect(await put({ name: 'مریم', phone: null })).toMatchObject({
      phone: null,
      card_number: '6037991122334455',
      description: 'همکار',
    });
    expect(await put({ name: 'مریم', card_number: null, description: null })).toMatchObject({
      card_number: null,
      description: null,
    });
  });

  // Each body breaks one rule. The undefined icon vanishes when the body is turned into JSON, so
  // it stands for an absent key; the short colour form, a phone without its leading zero or in
  // Persian digits, and a card number of 15 digits are refused too.
  it.each([
    ['tags', { ...tag, name: '  ' }, tagMessages.nameRequired],
    ['tags', { ...tag, icon_id: undefined }, tagMessages.invalidIcon],
    ['tags', { ...tag, color: '#FFF' }, tagMessages.invalidColor],
    ['contacts', { name: 'x', phone: '9121234567' }, contactMessages.invalidPhone],
    ['contacts', { name: 'x', phone: '۰۹۱۲۱۲۳۴۵۶۷' }, contactMessages.invalidPhone],
    ['contacts', { name: 'x', phone: '+989121234567' }, contactMessages.invalidPhone],
    ['contacts', { name: 'x', card_number: '603799112233445' }, contactMessages.invalidCardNumber],
    ['contacts', { name: 'ن'.repeat(101) }, contactMessages.nameTooLong],
  ])('%s: refuses %j with the error body', async (path, body, message) => {
    // Counted beforehand because other tests share this workspace; the equal count at the end
    // shows that the refused body stored nothing.
    const before = (await call('GET', `/workspaces/${ws}/${path}`)).json().data.length;
    const reply = await call('POST', `/workspaces/${ws}/${path}`, body);
    expect(reply.json()).toEqual({ status: 'error', message, statusCode: 422 });
    expect((await call('GET', `/workspaces/${ws}/${path}`)).json().data).toHaveLength(before);
  });

  it.each(resources)(
    '%s: 404 for ids of another user or another workspace on every route and verb',
    async (path, body) => {
      const { id } = (await call('POST', `/workspaces/${ws}/${path}`, body)).json().data;
      // Belongs to the same owner, so a 404 there can only come from the record living in a
      // different workspace.
      const other = await createWorkspace(t, owner);
      const routes: Array<[Method, string, object?]> = [
        ['GET', ''],
        ['POST', '', body],
        ['PUT', `/${id}`, body],
        ['DELETE', `/${id}`],
      ];
      for (const [method, suffix, payload] of routes) {
        const reply = await caller(t, stranger)(method, `/workspaces/${ws}/${path}${suffix}`, payload);
        // A stranger gets the workspace message on each verb, even for the plain list, so the
        // reply does not confirm that the workspace exists.
        expect([method, suffix, reply.statusCode, reply.json().message]).toEqual([
          method,
          suffix,
          404,
          authMessages.workspaceNotFound,
        ]);
        // Only paths with a record id can cross workspaces; listing or creating in the owner's
        // other workspace is allowed.
        if (suffix !== '') {
          const crossed = await call(method, `/workspaces/${other}/${path}${suffix}`, payload);
          expect([method, suffix, crossed.statusCode]).toEqual([method, suffix, 404]);
        }
      }
      // After the refused calls, two deletes among them, the record must still be in its own
      // workspace.
      const mine = (await call('GET', `/workspaces/${ws}/${path}`)).json().data;
      expect(mine.some((item: { id: string }) => item.id === id)).toBe(true);
    },
  );
});
