// Helpers for tests of the books' calls: a caller bound to a user, and transactions stored
// through the same store function the transaction calls use.
import { randomUUID } from 'node:crypto';
import type { TransactionKind } from '../../src/db/schema.js';
import { insertTransaction } from '../../src/store/transactions.js';
import type { SignedIn } from './sign_in.js';
import type { TestApp } from './test_app.js';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function caller(t: TestApp, who: SignedIn) {
  return (method: Method, url: string, payload?: unknown) =>
    t.app.inject({
      method,
      url: `/api${url}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
}

/** The user's default workspace id (listed first). */
export async function defaultWorkspaceId(t: TestApp, who: SignedIn): Promise<string> {
  const reply = await caller(t, who)('GET', '/workspaces');
  return reply.json().data[0].id;
}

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
  categoryId?: string;
  tagId?: string;
  contactId?: string;
  occurredAt?: string;
}

export async function storeTransaction(
  t: TestApp,
  workspaceId: string,
  transaction: StoredTransaction,
): Promise<string> {
  const categoryId =
    transaction.categoryId ??
    (transaction.type === 'transfer'
      ? await systemCategoryId(t, workspaceId, 'transfer')
      : await systemCategoryId(t, workspaceId, 'uncategorized', transaction.type));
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
