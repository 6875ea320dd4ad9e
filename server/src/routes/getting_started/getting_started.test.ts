/*
 * Reads the getting-started flags over HTTP while the workspace's records change underneath them.
 * Each dialect gets one app with two signed-in users, shared by its tests, so every test creates
 * its own workspaces and starts from flags no other test has touched. Transactions and accounts
 * are added through the support helpers and the API; the bank-message status is set directly in
 * the table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, storeTransaction } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';

/**
 * The baseline that expectations spread and override. As they compare with `toEqual`, a flag that
 * turns on unexpectedly fails too.
 */
const untouched = {
  has_transaction: false,
  has_bank_account: false,
  has_budget: false,
  bank_messages_active: false,
  has_asset: false,
  used_assistant: false,
};

describe.each(testDialects)('getting-started progress on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let stranger: SignedIn;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: manualClock().clock });
    owner = await signIn(t, '09120000031');
    stranger = await signIn(t, '09120000032');
  });
  afterAll(async () => t.close());

  // Builds the caller at each call, because `t` and `owner` get their values only in `beforeAll`,
  // after this line has run.
  const call = (...args: Parameters<ReturnType<typeof caller>>) => caller(t, owner)(...args);
  // Checks the status and the `no-store` header on each read, so every progress assertion covers
  // them as well.
  const progress = async (workspace: string) => {
    const reply = await call('GET', `/workspaces/${workspace}/getting-started`);
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    return reply.json().data;
  };
  const account = async (workspace: string, type: string) => {
    const reply = await call('POST', `/workspaces/${workspace}/accounts`, { name: `حساب ${type}`, type });
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data.id as string;
  };

  it('starts with every step open and follows the workspace’s own records', async () => {
    const workspace = await createWorkspace(t, owner);
    const other = await createWorkspace(t, owner);
    expect(await progress(workspace)).toEqual(untouched);

    // A cash account is no bank account, and a transaction on it is the first transaction.
    const cash = await account(workspace, 'cash');
    expect(await progress(workspace)).toEqual(untouched);
    await storeTransaction(t, workspace, { type: 'withdraw', amount: 5_000, accountId: cash });
    expect(await progress(workspace)).toEqual({ ...untouched, has_transaction: true });

    const bank = await account(workspace, 'bank');
    expect(await progress(workspace)).toEqual({
      ...untouched,
      has_transaction: true,
      has_bank_account: true,
    });
    // Nothing leaks into another workspace of the same user.
    expect(await progress(other)).toEqual(untouched);

    // An archived bank account no longer counts.
    const archive = await call('DELETE', `/workspaces/${workspace}/accounts/${bank}`);
    expect(archive.statusCode, archive.body).toBe(200);
    // The transaction flag survives the archiving because its transaction sits on the cash
    // account.
    expect(await progress(workspace)).toEqual({ ...untouched, has_transaction: true });
  });

  it('reports bank-message reading as the workspace records it', async () => {
    const workspace = await createWorkspace(t, owner);
    // The test relies on 1 in this column being reported as active.
    await t.database.db
      .updateTable('workspaces')
      .set({ bank_message_status: 1 })
      .where('id', '=', workspace)
      .execute();
    expect(await progress(workspace)).toEqual({ ...untouched, bank_messages_active: true });
  });

  it('answers 404 for a workspace of another user and 401 without a session', async () => {
    const workspace = await createWorkspace(t, owner);
    // The stranger has a valid session, so the refusal is about the workspace and reads as if it
    // did not exist.
    const asStranger = await caller(t, stranger)('GET', `/workspaces/${workspace}/getting-started`);
    expect(asStranger.statusCode).toBe(404);
    // Injected directly, since `call` would act as the owner; the path therefore needs its `/api`
    // prefix written out.
    const anonymous = await t.app.inject({
      method: 'GET',
      url: `/api/workspaces/${workspace}/getting-started`,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});
