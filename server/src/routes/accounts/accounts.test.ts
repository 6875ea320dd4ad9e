/*
 * Runs the account routes of a workspace end to end on each database dialect: creating, editing,
 * credit bills and payments, archiving, and access by others. One app, two users and two of the
 * owner's workspaces are set up once and shared, so tests that depend on exact lists or totals
 * make a workspace of their own. Transactions are put in place by a support helper, and the
 * figures are then read back through the API. The clock stands at a fixed day, which the expected
 * due dates rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  caller,
  createWorkspace,
  defaultWorkspaceId,
  type Method,
  storeTransaction,
} from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { authMessages } from '../../auth/messages.js';
import { accountMessages } from './messages.js';

/**
 * The parts of the API's account that the tests read. A bank account has bank_account set and
 * credit_account null, a credit account the other way round, and cash has null for both.
 */
interface Account {
  id: string;
  name: string;
  description: string | null;
  type: string;
  balance: number;
  sequence: number;
  bank_account: null | {
    bank_id: string;
    card_number: string | null;
    iban: string | null;
    bank: { code: string; image: string } | null;
  };
  sum_of_deposits: number;
  sum_of_withdrawals: number;
  is_archived: boolean;
  credit_account: null | {
    credit_provider: { id: string; image: string } | null;
    credit_limit: number;
    due_day: number;
    used: number;
    next_due_date: string;
    open_bill: { id: string; amount: number; due_date: string } | null;
  };
}

const CARD = '6104337812345678'; // a Mellat BIN
/**
 * The 24 digits without the IR prefix, which is how the API returns an IBAN. Requests may send it
 * with or without the prefix.
 */
const IBAN = '120170000000123456789012';

describe.each(testDialects)('account calls on %s', (dialect) => {
  // Assigned in beforeAll, so these variables may be used inside tests and helpers but not while
  // the tests are being declared; the rows of it.each cannot refer to them.
  let t: TestApp;
  // Tehran, Wednesday 1403-05-03 (2024-07-24), 09:30 local.
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let stranger: SignedIn;
  let ws: string;
  let usd: string;

  // The order matters: users need the app, and workspaces need their owner. ws is the owner's
  // default workspace and usd a second one of the same owner, used for decimals and for crossing
  // workspaces.
  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000011');
    stranger = await signIn(t, '09120000012');
    ws = await defaultWorkspaceId(t, owner);
    usd = await createWorkspace(t, owner, 'cur_usd');
  });
  afterAll(async () => t.close());

  // Builds the caller anew for each request, because the app and the owner do not exist yet when
  // this line runs.
  const call = (method: Method, url: string, payload?: unknown) => caller(t, owner)(method, url, payload);
  const create = async (workspace: string, body: object): Promise<Account> => {
    const reply = await call('POST', `/workspaces/${workspace}/accounts`, body);
    // The reply's body is passed as the message, so a refused creation shows the server's reason
    // and not only a wrong status.
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data;
  };
  const list = async (workspace: string): Promise<Account[]> =>
    (await call('GET', `/workspaces/${workspace}/accounts`)).json().data;
  // Looks the account up through the list, so an archived account comes back as undefined, just
  // like one that does not exist.
  const one = async (workspace: string, id: string) =>
    (await list(workspace)).find((account) => account.id === id);

  it('creates each kind with its details, and lists them in creation order', async () => {
    const workspace = await createWorkspace(t, owner);
    // Sends the details as people type them: spaces around the name and inside the card number,
    // and IR before the IBAN. The reply must hold them cleaned.
    const bank = await create(workspace, {
      name: '  ملت شخصی ',
      type: 'bank',
      initial_balance: 2500000,
      bank_id: 'bank_saman',
      card_number: '6219 8610 0000 0001',
      iban: `IR${IBAN}`,
    });
    // The sequence starts at 0 because the workspace is new; the shared one would already hold
    // accounts from other tests.
    expect(bank).toMatchObject({
      name: 'ملت شخصی',
      type: 'bank',
      balance: 2500000,
      sequence: 0,
      is_archived: false,
      credit_account: null,
      bank_account: {
        bank_id: 'bank_saman',
        card_number: '6219861000000001',
        iban: IBAN,
        bank: { code: 'saman', image: '/api/banks/bank_saman/logo.svg' },
      },
    });
    // Without a chosen bank, the card's BIN names it.
    const byBin = await create(workspace, {
      name: 'کارت',
      type: 'bank',
      initial_balance: 0,
      card_number: CARD,
    });
    expect(byBin.bank_account?.bank?.code).toBe('mellat');

    // An account may start below zero, so a negative opening balance is kept and not refused.
    const cash = await create(workspace, { name: 'کیف پول', type: 'cash', initial_balance: -300 });
    expect(cash).toMatchObject({ type: 'cash', balance: -300, bank_account: null, credit_account: null });

    const credit = await create(workspace, {
      name: 'اسنپ‌پی',
      type: 'credit',
      initial_balance: 0,
      credit_provider_id: 'cp_snapppay',
      credit_limit: 10000000,
      due_day: 10,
    });
    // toEqual is strict here, so an extra or missing key in the credit part fails the test. The
    // due day 10 is a Jalali day: today is the 3rd, so the next one is seven days on, 2024-07-31.
    expect(credit.credit_account).toEqual({
      credit_provider: {
        id: 'cp_snapppay',
        code: 'snapppay',
        name: 'اسنپ‌پی',
        image: '/api/credit_providers/cp_snapppay/logo.svg',
        description: expect.any(String),
      },
      credit_limit: 10000000,
      due_day: 10,
      used: 0,
      next_due_date: '2024-07-31', // 1403-05-10
      open_bill: null,
    });
    // No due day given: today's Jalali day.
    const noDay = await create(workspace, {
      name: 'دیجی‌پی',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 5,
    });
    expect(noDay.credit_account?.due_day).toBe(3);

    // The order and the sequence numbers are checked together, 0 to 4, with no gaps between
    // accounts of different kinds.
    expect((await list(workspace)).map((account) => [account.name, account.sequence])).toEqual([
      ['ملت شخصی', 0],
      ['کارت', 1],
      ['کیف پول', 2],
      ['اسنپ‌پی', 3],
      ['دیجی‌پی', 4],
    ]);
  });

  it('keeps cents exact in a two-decimal currency and refuses a third decimal', async () => {
    // Large enough, with a fraction, to show a loss of precision between the request, the database
    // and the reply.
    const account = await create(usd, { name: 'Checking', type: 'bank', initial_balance: 1500000.5 });
    expect(account.balance).toBe(1500000.5);
    // 1.005 has three decimals where the currency has two. It must be refused and not rounded to
    // 1.00 or 1.01.
    const reply = await call('POST', `/workspaces/${usd}/accounts`, {
      name: 'x',
      type: 'cash',
      initial_balance: 1.005,
    });
    expect(reply.json()).toEqual({
      status: 'error',
      message: accountMessages.invalidAmount,
      statusCode: 422,
    });
  });

  it('keeps the figures of accounts through a change of currency, and refuses one that drops cents', async () => {
    const workspace = await createWorkspace(t, owner);
    const cash = await create(workspace, { name: 'نقد', type: 'cash', initial_balance: 1250 });
    const credit = await create(workspace, {
      name: 'اعتبار',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 900,
    });
    // Changes only the workspace's currency. No exchange rate is involved: 1250 must still read
    // 1250 afterwards, and the credit limit of 900 must still read 900.
    const change = (currency_id: string) => call('PUT', `/workspaces/${workspace}`, { currency_id });
    expect((await change('cur_usd')).statusCode).toBe(200);
    expect((await one(workspace, cash.id))?.balance).toBe(1250);
    expect((await one(workspace, credit.id))?.credit_account?.credit_limit).toBe(900);
    // Half a unit can be stored now that the currency has decimals, and it is what makes the way
    // back impossible.
    await create(workspace, { name: 'سکه', type: 'cash', initial_balance: 0.5 });
    // Going back would have to drop the 0.5, so the whole change is refused with 409. The check
    // after it shows that the other accounts were not altered halfway.
    const refused = await change('cur_irt');
    expect([refused.statusCode, refused.json().status]).toEqual([409, 'error']);
    expect((await one(workspace, cash.id))?.balance).toBe(1250);
  });

  it('keeps an absent field, clears a null one, and never changes the kind', async () => {
    const account = await create(ws, {
      name: 'ملت',
      type: 'bank',
      initial_balance: 100,
      bank_id: 'bank_mellat',
      card_number: CARD,
      iban: IBAN,
    });
    // Each call builds on the state the previous one left, so the order of the edits below
    // matters.
    const put = async (body: object) => {
      const reply = await call('PUT', `/workspaces/${ws}/accounts/${account.id}`, body);
      expect(reply.statusCode, reply.body).toBe(200);
      return reply.json().data as Account;
    };
    // Balance, card number and IBAN are not sent and must stay as they were created.
    expect(await put({ name: 'ملت اصلی', description: 'حقوق', type: 'bank' })).toMatchObject({
      name: 'ملت اصلی',
      description: 'حقوق',
      balance: 100,
      bank_account: { card_number: CARD, iban: IBAN },
    });
    // Null clears the card number alone. The description comes from the edit before this one and
    // the bank from the creation, and both are kept.
    expect(await put({ name: 'ملت اصلی', type: 'bank', card_number: null })).toMatchObject({
      description: 'حقوق',
      bank_account: { card_number: null, iban: IBAN, bank_id: 'bank_mellat' },
    });
    // The card number is not sent this time, and must stay null from the previous edit.
    expect(await put({ name: 'ملت اصلی', type: 'bank', description: null, iban: null })).toMatchObject({
      description: null,
      bank_account: { card_number: null, iban: null },
    });
    // The kind is part of the body but cannot change: a bank account sent as cash is refused, even
    // though the rest of the body is fine.
    const changed = await call('PUT', `/workspaces/${ws}/accounts/${account.id}`, {
      name: 'x',
      type: 'cash',
    });
    expect(changed.json()).toEqual({ status: 'error', message: accountMessages.typeLocked, statusCode: 422 });

    const credit = await create(ws, {
      name: 'تارا',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 900,
      due_day: 5,
    });
    // The due day is left out and must stay 5. Creation falls back to today's Jalali day, the 3rd,
    // when none is given; an edit must not do the same.
    const edited = await call('PUT', `/workspaces/${ws}/accounts/${credit.id}`, {
      name: 'تارا',
      type: 'credit',
      credit_limit: 1200,
    });
    expect(edited.json().data.credit_account).toMatchObject({ credit_limit: 1200, due_day: 5 });
  });

  it('computes balance and sums from the stored records, transfers on both sides, ignoring client figures', async () => {
    const workspace = await createWorkspace(t, owner);
    // The bodies carry a balance of 999999 and deposits of 5, figures that belong to the server.
    // The first check shows both were ignored.
    const a = await create(workspace, { name: 'الف', type: 'bank', initial_balance: 1000, balance: 999999 });
    const b = await create(workspace, { name: 'ب', type: 'cash', initial_balance: 0, sum_of_deposits: 5 });
    expect([a.balance, b.balance, b.sum_of_deposits]).toEqual([1000, 0, 0]);
    await storeTransaction(t, workspace, { type: 'deposit', amount: 500, accountId: a.id });
    await storeTransaction(t, workspace, { type: 'withdraw', amount: 200, accountId: a.id });
    await storeTransaction(t, workspace, {
      type: 'transfer',
      amount: 300,
      accountId: a.id,
      destinationAccountId: b.id,
    });
    // 1000 to start, plus 500, minus 200, minus the transfer of 300, makes 1000 again. The opening
    // balance is not counted as a deposit, and the outgoing transfer counts as a withdrawal: 200 +
    // 300 = 500.
    expect(await one(workspace, a.id)).toMatchObject({
      balance: 1000,
      sum_of_deposits: 500,
      sum_of_withdrawals: 500,
    });
    // The same transfer seen from its destination: a deposit of 300 on an account that started at
    // 0.
    expect(await one(workspace, b.id)).toMatchObject({
      balance: 300,
      sum_of_deposits: 300,
      sum_of_withdrawals: 0,
    });

    // The insights must agree with the accounts: 1000 and 300 make 1300. The transfer between them
    // adds nothing to the total.
    const insights = (await call('GET', `/workspaces/${workspace}/insights`)).json().data;
    expect([insights.balance, insights.total_balance]).toEqual([1300, 1300]);
  });

  describe('credit', () => {
    // Shared by the credit tests, including the balance of the source account, which the payment
    // test changes.
    let workspace: string;
    let source: Account;
    beforeAll(async () => {
      workspace = await createWorkspace(t, owner);
      source = await create(workspace, { name: 'ملت', type: 'bank', initial_balance: 5000 });
    });
    // Makes a new account for each use, so movements from one case do not leak into the figures of
    // another. The closing dates worked out below depend on the default due day of 10.
    const credit = (due_day = 10) =>
      create(workspace, { name: 'اعتبار', type: 'credit', initial_balance: 0, credit_limit: 10000, due_day });

    // Negative amounts are spending and positive ones are payments. The third value is what is in
    // use, the last the open bill as amount and due date, or null. In the part-paid case 800 - 300
    // leaves 500 both in use and billed; in the overdue case the bill's due date, 2024-06-30,
    // already lies before today.
    it.each([
      // Cycles close on 1403-04-10 (2024-06-30) and 1403-03-10 (2024-05-30); the next due day is 2024-07-31.
      ['spending since the last closing: in use, no bill', [['2024-07-20', -800]], 800, null],
      [
        'spending before the closing: billed for the next due day',
        [['2024-06-15', -800]],
        800,
        [800, '2024-07-31'],
      ],
      [
        'a part paid since: the rest is billed',
        [
          ['2024-06-15', -800],
          ['2024-07-01', 300],
        ],
        500,
        [500, '2024-07-31'],
      ],
      [
        'an older cycle unpaid: billed for the closing, overdue',
        [['2024-05-01', -800]],
        800,
        [800, '2024-06-30'],
      ],
      [
        'the older cycle paid in time: no bill',
        [
          ['2024-05-01', -800],
          ['2024-06-10', 800],
        ],
        0,
        null,
      ],
    ] as const)('%s', async (_, movements, used, bill) => {
      const account = await credit();
      for (const [date, amount] of movements) {
        // Turns the sign into a transaction type, since the amount itself is stored as a positive
        // number.
        await storeTransaction(t, workspace, {
          type: amount < 0 ? 'withdraw' : 'deposit',
          amount: Math.abs(amount),
          accountId: account.id,
          occurredAt: `${date}T08:00:00.000Z`,
        });
      }
      const figures = (await one(workspace, account.id))?.credit_account;
      expect(figures?.used).toBe(used);
      // Reduces the bill to the two values the table lists and leaves out its id, which cannot be
      // known in advance.
      expect(
        figures?.open_bill === null ? null : [figures?.open_bill?.amount, figures?.open_bill?.due_date],
      ).toEqual(bill);
    });

    it('pays from an account with a transfer of what is in use', async () => {
      const account = await credit();
      await storeTransaction(t, workspace, {
        type: 'withdraw',
        amount: 1200,
        accountId: account.id,
        occurredAt: '2024-06-15T08:00:00.000Z',
      });
      // No amount is sent. The server works out what is in use, here 1200, and takes that from the
      // source account.
      const reply = await call('POST', `/workspaces/${workspace}/accounts/${account.id}/credit/pay`, {
        source_account_id: source.id,
      });
      expect(reply.statusCode, reply.body).toBe(200);
      const paid: Account = reply.json().data;
      expect(paid).toMatchObject({
        id: account.id,
        balance: 0,
        credit_account: { used: 0, open_bill: null },
      });
      // 5000 - 1200 = 3800: the money really leaves the paying account.
      expect((await one(workspace, source.id))?.balance).toBe(3800);
      const payments = await t.database.db
        .selectFrom('transactions')
        .select(['type', 'amount', 'account_id', 'destination_account_id'])
        .where('destination_account_id', '=', account.id)
        .execute();
      // Exactly one transfer may point at the credit account. A payment that was recorded twice or
      // as a plain deposit would fail here.
      expect(payments).toEqual([
        { type: 'transfer', amount: 1200, account_id: source.id, destination_account_id: account.id },
      ]);
      // Keeps the shared object in step with the database, because the next test compares against
      // source.balance. Run alone, that test still finds the original 5000.
      source.balance = 3800;
    });

    it('settles without a transaction, and a second payment records nothing', async () => {
      const account = await credit();
      await storeTransaction(t, workspace, { type: 'withdraw', amount: 700, accountId: account.id });
      // Counts all transactions in the shared workspace, including those of other tests, so only
      // the difference before and after means anything.
      const count = async () =>
        (
          await t.database.db
            .selectFrom('transactions')
            .select('id')
            .where('workspace_id', '=', workspace)
            .execute()
        ).length;
      const before = await count();
      // The first round settles the 700 and the second finds nothing in use. Together they also
      // cover an empty body and no body at all; neither names a source account, so no money may
      // move.
      for (const body of [{}, undefined]) {
        const reply = await call('POST', `/workspaces/${workspace}/accounts/${account.id}/credit/pay`, body);
        expect(reply.statusCode, reply.body).toBe(200);
        expect(reply.json().data.credit_account).toMatchObject({ used: 0, open_bill: null });
      }
      expect(await count()).toBe(before);
      // The bank account must not have paid for a settlement that did not name it.
      expect((await one(workspace, source.id))?.balance).toBe(source.balance);
    });

    it('refuses a payment for an account without credit, or from a credit account', async () => {
      const account = await credit();
      const other = await credit();
      const pay = (id: string, body: object) =>
        call('POST', `/workspaces/${workspace}/accounts/${id}/credit/pay`, body);
      // Paying a bank account answers 404 with its own message: there is no credit line there to
      // pay.
      expect((await pay(source.id, {})).json()).toEqual({
        status: 'error',
        message: accountMessages.notCredit,
        statusCode: 404,
      });
      // One credit line cannot pay off another. Naming the account itself as the source, tried
      // next, is answered with 404.
      expect((await pay(account.id, { source_account_id: other.id })).json().message).toBe(
        accountMessages.sourceIsCredit,
      );
      expect((await pay(account.id, { source_account_id: account.id })).statusCode).toBe(404);
    });
  });

  describe('archive', () => {
    it('moves the transactions to the first open account, or deletes them, and never lists the archived one', async () => {
      const workspace = await createWorkspace(t, owner);
      // Created first, so it is the first open account and receives whatever the others leave
      // behind.
      const main = await create(workspace, { name: 'اصلی', type: 'cash', initial_balance: 0 });
      const gone = await create(workspace, { name: 'رفتنی', type: 'bank', initial_balance: 0 });
      const doomed = await create(workspace, { name: 'حذفی', type: 'bank', initial_balance: 0 });
      await storeTransaction(t, workspace, { type: 'deposit', amount: 400, accountId: gone.id });
      await storeTransaction(t, workspace, {
        type: 'transfer',
        amount: 100,
        accountId: main.id,
        destinationAccountId: gone.id,
      });
      await storeTransaction(t, workspace, { type: 'deposit', amount: 900, accountId: doomed.id });

      // The choice about the transactions can come in the body or in the query string, and the
      // test uses both ways.
      const remove = (id: string, payload?: object, query = '') =>
        call('DELETE', `/workspaces/${workspace}/accounts/${id}${query}`, payload);
      // The 400 deposited on this account has to move to the main one. A successful removal
      // returns null as its data.
      expect((await remove(gone.id, { delete_transactions: false })).json()).toEqual({ data: null });
      // The deposit moved; the transfer to the default account itself would move nothing, so it went.
      expect(await one(workspace, main.id)).toMatchObject({ balance: 400, sum_of_withdrawals: 0 });
      // The 900 goes with its account this time, so the main balance must stay at 400 and not
      // become 1300.
      expect((await remove(doomed.id, undefined, '?delete_transactions=true')).statusCode).toBe(200);
      expect((await one(workspace, main.id))?.balance).toBe(400);
      expect((await list(workspace)).map((account) => account.name)).toEqual(['اصلی']);

      // Goes past the API to the table: archiving keeps the rows and only marks them, although no
      // list shows them any more.
      const archived = await t.database.db
        .selectFrom('accounts')
        .select(['id', 'is_archived'])
        .where('workspace_id', '=', workspace)
        .execute();
      // Both sides are sorted, because the query asks for no order. The main account is still open
      // and must not be among them.
      expect(
        archived
          .filter((row) => row.is_archived === 1)
          .map((row) => row.id)
          .sort(),
      ).toEqual([gone.id, doomed.id].sort());
      // An archived account is gone for every call.
      expect(
        (await call('PUT', `/workspaces/${workspace}/accounts/${gone.id}`, { name: 'x', type: 'bank' }))
          .statusCode,
      ).toBe(404);

      // The last account keeps its transactions unless they go with it.
      const last = await remove(main.id, { delete_transactions: false });
      // No open account would be left to take the transactions, so the call is refused and the
      // account stays. Choosing to delete them, as the next call does, is allowed.
      expect(last.json()).toEqual({
        status: 'error',
        message: accountMessages.noAccountToMoveTo,
        statusCode: 409,
      });
      expect((await remove(main.id, { delete_transactions: true })).statusCode).toBe(200);
      expect(await list(workspace)).toEqual([]);
    });
  });

  it('deletes a workspace with all its books in one go', async () => {
    // Fills the workspace with linked records first: a category used by a transaction, and a
    // transfer between two accounts. Rows that refer to each other are what makes the order of
    // deletion matter.
    const workspace = await createWorkspace(t, owner);
    const a = await create(workspace, { name: 'الف', type: 'bank', initial_balance: 0, card_number: CARD });
    const c = await create(workspace, {
      name: 'اعتبار',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 100,
    });
    const category = (
      await call('POST', `/workspaces/${workspace}/categories`, {
        name: 'زیر',
        type: 'withdraw',
        icon_id: '',
        color: '#000000',
      })
    ).json().data;
    await storeTransaction(t, workspace, {
      type: 'withdraw',
      amount: 5,
      accountId: a.id,
      categoryId: category.id,
    });
    await storeTransaction(t, workspace, {
      type: 'transfer',
      amount: 5,
      accountId: a.id,
      destinationAccountId: c.id,
    });
    await call('POST', `/workspaces/${workspace}/accounts/${c.id}/credit/pay`, {});
    expect((await call('DELETE', `/workspaces/${workspace}`)).statusCode).toBe(200);
    // Unlike archiving an account, deleting the workspace must leave no rows behind in any of
    // these four tables.
    for (const table of ['accounts', 'categories', 'transactions', 'credit_settlements'] as const) {
      const rows = await t.database.db
        .selectFrom(table)
        .select('workspace_id')
        .where('workspace_id', '=', workspace)
        .execute();
      // The table's name is put on both sides only so that a failure says which table still had
      // rows.
      expect([table, rows]).toEqual([table, []]);
    }
  });

  it("answers 404 for another user's workspace and another workspace's account on every route and verb", async () => {
    const mine = await create(ws, {
      name: 'من',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 100,
      due_day: 1,
    });
    // Belongs to the same owner but to another workspace, which makes it a source account that
    // must not be reachable from ws.
    const elsewhere = await create(usd, { name: 'دیگر', type: 'cash', initial_balance: 7 });
    const strangerWs = await defaultWorkspaceId(t, stranger);
    const asStranger = caller(t, stranger);
    // The paths are relative to the workspace's accounts, and the bodies are well formed, so the
    // refusal comes from ownership and not from validation.
    const routes: Array<[Method, string, object?]> = [
      ['GET', ''],
      ['POST', '', { name: 'x', type: 'cash', initial_balance: 0 }],
      ['PUT', `/${mine.id}`, { name: 'ربوده', type: 'credit' }],
      ['DELETE', `/${mine.id}`, { delete_transactions: true }],
      ['POST', `/${mine.id}/credit/pay`, {}],
    ];
    for (const [method, suffix, body] of routes) {
      const reply = await asStranger(method, `/workspaces/${ws}/accounts${suffix}`, body);
      // The message must be the one for the workspace, so a stranger learns nothing about whether
      // the account exists. Method and suffix are repeated to name the failing route.
      expect([method, suffix, reply.statusCode, reply.json().message]).toEqual([
        method,
        suffix,
        404,
        authMessages.workspaceNotFound,
      ]);
    }
    // The owner's own other workspace does not reach this account, nor this account that one.
    const crossed: Array<[Method, string, object?]> = [
      ['PUT', `/workspaces/${strangerWs}/accounts/${mine.id}`, { name: 'x', type: 'credit' }],
      ['PUT', `/workspaces/${usd}/accounts/${mine.id}`, { name: 'x', type: 'credit' }],
      ['DELETE', `/workspaces/${usd}/accounts/${mine.id}`, { delete_transactions: true }],
      ['POST', `/workspaces/${usd}/accounts/${mine.id}/credit/pay`, {}],
      ['POST', `/workspaces/${ws}/accounts/${mine.id}/credit/pay`, { source_account_id: elsewhere.id }],
      [
        'POST',
        `/workspaces/${ws}/accounts`,
        { name: 'x', type: 'bank', initial_balance: 0, bank_id: 'bank_nowhere' },
      ],
      [
        'POST',
        `/workspaces/${ws}/accounts`,
        { name: 'x', type: 'credit', initial_balance: 0, credit_limit: 5, credit_provider_id: 'cp_nowhere' },
      ],
    ];
    // Here the owner calls, and a part of the request belongs elsewhere: the workspace, the
    // account, the paying account, or a bank or credit provider that does not exist. All of them
    // answer 404.
    for (const [method, url, body] of crossed) {
      const reply = await call(method, url, body);
      expect([method, url, reply.statusCode]).toEqual([method, url, 404]);
    }
    // After all the refused renames, deletions and payments, both accounts must be exactly as they
    // were created.
    expect(await one(ws, mine.id)).toMatchObject({ name: 'من', is_archived: false });
    expect((await one(usd, elsewhere.id))?.balance).toBe(7);
  });

  // Each body with a message listed is built to reach that one rule. Where the message is
  // undefined, any text will do, as long as the status and the shape of the error are right.
  it.each([
    ['a blank name', { name: '  ', type: 'cash', initial_balance: 0 }, accountMessages.nameRequired],
    ['an unknown kind', { name: 'x', type: 'loan', initial_balance: 0 }, accountMessages.invalidType],
    ['a balance that is text', { name: 'x', type: 'cash', initial_balance: 'زیاد' }, undefined],
    [
      'a card of 15 digits',
      { name: 'x', type: 'bank', initial_balance: 0, card_number: '610433781234567' },
      accountMessages.invalidCardNumber,
    ],
    [
      'a card in Persian digits',
      { name: 'x', type: 'bank', initial_balance: 0, card_number: '۶۱۰۴۳۳۷۸۱۲۳۴۵۶۷۸' },
      accountMessages.invalidCardNumber,
    ],
    [
      'an IBAN with letters',
      { name: 'x', type: 'bank', initial_balance: 0, iban: 'IR12017000000012345678901X' },
      accountMessages.invalidIban,
    ],
    [
      'bank details on cash',
      { name: 'x', type: 'cash', initial_balance: 0, card_number: CARD },
      accountMessages.bankDetailsNotAllowed,
    ],
    [
      'a credit line without a limit',
      { name: 'x', type: 'credit', initial_balance: 0, credit_limit: 0 },
      accountMessages.creditLimitRequired,
    ],
    [
      'a due day of 32',
      { name: 'x', type: 'credit', initial_balance: 0, credit_limit: 5, due_day: 32 },
      accountMessages.invalidDueDay,
    ],
    [
      'a due day of 3.5',
      { name: 'x', type: 'credit', initial_balance: 0, credit_limit: 5, due_day: 3.5 },
      accountMessages.invalidDueDay,
    ],
    ['a list for a body', [{ name: 'x' }], undefined],
  ])('refuses %s with the error body, never a 500', async (_, body, message) => {
    // The shared workspace already holds accounts from other tests, so the count is compared with
    // the one before and not with a fixed number.
    const before = (await list(ws)).length;
    const reply = await call('POST', `/workspaces/${ws}/accounts`, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      status: 'error',
      message: message ?? expect.any(String),
      statusCode: 422,
    });
    // A refusal must not leave a half-made account behind.
    expect(await list(ws)).toHaveLength(before);
  });

  it('answers unreadable JSON and a bad delete choice with the error body', async () => {
    const account = await create(ws, { name: 'x', type: 'cash', initial_balance: 0 });
    // Injected directly with a raw string that breaks off in the middle of the object. The body
    // cannot be parsed at all, hence 400, where a readable but invalid body gets 422.
    const broken = await t.app.inject({
      method: 'PUT',
      url: `/api/workspaces/${ws}/accounts/${account.id}`,
      headers: owner.headers,
      payload: '{"name": ',
    });
    expect([broken.statusCode, broken.json().status]).toEqual([400, 'error']);
    // "maybe" is neither true nor false. It must be refused and not taken for one of them, since
    // one choice deletes the transactions for good.
    const choice = await call('DELETE', `/workspaces/${ws}/accounts/${account.id}`, {
      delete_transactions: 'maybe',
    });
    expect([choice.statusCode, choice.json().status]).toEqual([422, 'error']);
    // The account is still listed, so neither of the two bad calls changed or archived it.
    expect(await one(ws, account.id)).toBeDefined();
  });
});
