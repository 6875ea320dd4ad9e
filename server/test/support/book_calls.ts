// Helpers for tests of the books' calls: a caller bound to a user, and transactions stored
// through the same store function the transaction calls use.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll } from 'vitest';
import type { TransactionKind } from '../../src/db/schema.js';
import { insertTransaction } from '../../src/store/transactions.js';
import { type SignedIn, signIn } from './sign_in.js';
import { createTestApp, type TestApp, type TestAppOptions } from './test_app.js';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Paths are given without the /api prefix, as in '/workspaces'. An undefined payload leaves the
 * key out so that no body is sent, while an explicit empty object still goes out as one.
 */
export function caller(t: TestApp, who: SignedIn) {
  return (method: Method, url: string, payload?: unknown) =>
    t.app.inject({
      method,
      url: `/api${url}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
}

export type Caller = ReturnType<typeof caller>;

/**
 * One app for the enclosing describe block with the user of `phone` signed in, and a caller bound
 * to them; the app and the user are there only inside tests and hooks.
 */
export function useSignedInApp(
  options: TestAppOptions,
  phone: string,
): { readonly t: TestApp; readonly owner: SignedIn; call: Caller } {
  // Filled by the beforeAll hook. Whatever reads it earlier, such as code in the describe body,
  // gets the error from current() instead of an undefined app.
  let ready: { t: TestApp; owner: SignedIn; call: Caller } | undefined;
  const current = () => {
    if (ready === undefined) throw new Error('The signed-in app exists only inside tests and hooks');
    return ready;
  };
  beforeAll(async () => {
    const t = await createTestApp(options);
    const owner = await signIn(t, phone);
    ready = { t, owner, call: caller(t, owner) };
  });
  afterAll(async () => {
    await ready?.t.close();
  });
  // The getters look the app up on each access, so keep the returned object whole: destructuring t
  // or owner in the describe body would run the getter before the app exists.
  return {
    get t() {
      return current().t;
    },
    get owner() {
      return current().owner;
    },
    // Wrapped rather than passed through, so call can be destructured early and still finds the
    // app when used.
    call: (method, url, payload) => current().call(method, url, payload),
  };
}

/** The error body the server answers a refused call with. */
export const refusal = (statusCode: number, message: string) => ({ status: 'error', message, statusCode });

/** The user's default workspace id (listed first). */
export async function defaultWorkspaceId(t: TestApp, who: SignedIn): Promise<string> {
  const reply = await caller(t, who)('GET', '/workspaces');
  return reply.json().data[0].id;
}

/**
 * Goes through the API, so the workspace gets whatever the server sets up with a new one. Random
 * characters vary the name between calls, and a status other than 201 throws with the server's
 * answer.
 */
export async function createWorkspace(t: TestApp, who: SignedIn, currencyId = 'cur_irt'): Promise<string> {
  const reply = await caller(t, who)('POST', '/workspaces', {
    name: `دفتر ${randomUUID().slice(0, 4)}`,
    color: '#10B981',
    icon_id: 'ic_wallet',
    currency_id: currencyId,
  });
  if (reply.statusCode !== 201) throw new Error(`workspace create failed: ${reply.body}`);
  return reply.json().data.id;
}

/**
 * The type narrows only the uncategorized role; for a transfer it is ignored. Throws when the
 * workspace has no matching row.
 */
export async function systemCategoryId(
  t: TestApp,
  workspaceId: string,
  role: 'uncategorized' | 'transfer',
  type: 'deposit' | 'withdraw' = 'withdraw',
): Promise<string> {
  const row = await t.database.db
    .selectFrom('categories')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('system_role', '=', role)
    .$if(role === 'uncategorized', (query) => query.where('type', '=', type))
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface StoredTransaction {
  type: TransactionKind;
  /** Minor units, above zero. */
  amount: number;
  accountId: string;
  destinationAccountId?: string;
  /**
   * When left out, storeTransaction picks a system category by the transaction's type.
   */
  categoryId?: string;
  tagId?: string;
  contactId?: string;
  occurredAt?: string;
}

/**
 * Skips the HTTP layer and its input checks, so the caller must pass ids that belong to the
 * workspace. Returns what the store function gives back.
 */
export async function storeTransaction(
  t: TestApp,
  workspaceId: string,
  transaction: StoredTransaction,
): Promise<string> {
  // A deposit without a category lands in the deposit side of uncategorized, a withdrawal in the
  // withdraw side, and a transfer in the transfer category.
  const categoryId =
    transaction.categoryId ??
    (transaction.type === 'transfer'
      ? await systemCategoryId(t, workspaceId, 'transfer')
      : await systemCategoryId(t, workspaceId, 'uncategorized', transaction.type));
  // The same instant also goes in as the last argument below. Transactions that leave occurredAt
  // out all share this default, so tests about order or date ranges must set it.
  const at = new Date(transaction.occurredAt ?? '2024-07-20T08:00:00.000Z');
  return insertTransaction(
    t.database.db,
    workspaceId,
    {
      type: transaction.type,
      amount: transaction.amount,
      accountId: transaction.accountId,
      destinationAccountId: transaction.destinationAccountId ?? null,
      categoryId,
      tagId: transaction.tagId ?? null,
      contactId: transaction.contactId ?? null,
      description: null,
      occurredAt: at,
      ignoreAnalytic: false,
      ignoreBudget: false,
    },
    t.settings.timeZone,
    at,
  );
}
