// Helpers for tests of the books' calls: a caller bound to a user, transactions written
// straight into the database as the transaction calls store them, and a small set of books
// (accounts, a subcategory, a tag and a contact) for the transaction calls.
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
  const at = transaction.occurredAt ?? '2024-07-20T08:00:00.000Z';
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
      occurredAt: new Date(at),
      ignoreAnalytic: false,
      ignoreBudget: false,
    },
    t.settings.timeZone,
    new Date(at),
  );
}

/** The caller's first workspace with three open accounts and an archived one, a subcategory of
 * "خوراک", a tag and a contact, written straight to the database. */
export interface Books {
  workspaceId: string;
  accounts: { bank: string; cash: string; wallet: string; archived: string };
  categories: {
    salary: string;
    food: string;
    groceries: string;
    uncategorizedWithdraw: string;
    transfer: string;
  };
  tag: string;
  contact: string;
}

export async function makeBooks(t: TestApp, who: SignedIn): Promise<Books> {
  const workspaceId = await defaultWorkspaceId(t, who);
  const db = t.database.db;
  const now = new Date('2024-01-01T00:00:00.000Z').toISOString();

  const account = async (name: string, openingBalance: number, archived = false) => {
    const id = randomUUID();
    await db
      .insertInto('accounts')
      .values({
        id,
        workspace_id: workspaceId,
        name,
        description: null,
        type: 'cash',
        opening_balance: openingBalance,
        sequence: 0,
        is_archived: archived ? 1 : 0,
        archived_at: null,
        created_at: now,
        updated_at: now,
      })
      .execute();
    return id;
  };
  const categoryId = async (where: { name?: string; role?: 'uncategorized' | 'transfer'; type: string }) => {
    let query = db
      .selectFrom('categories')
      .select('id')
      .where('workspace_id', '=', workspaceId)
      .where('type', '=', where.type as 'deposit');
    if (where.name) query = query.where('name', '=', where.name);
    if (where.role) query = query.where('system_role', '=', where.role);
    const row = await query.executeTakeFirstOrThrow();
    return row.id;
  };

  const food = await categoryId({ name: 'خوراک', type: 'withdraw' });
  const groceries = randomUUID();
  await db
    .insertInto('categories')
    .values({
      id: groceries,
      workspace_id: workspaceId,
      type: 'withdraw',
      parent_id: food,
      name: 'سوپرمارکت',
      icon_id: 'ic_basket',
      color: '#EF4444',
      sequence: 0,
      default_category_id: null,
      system_role: null,
      created_at: now,
    })
    .execute();
  const tag = randomUUID();
  await db
    .insertInto('tags')
    .values({
      id: tag,
      workspace_id: workspaceId,
      name: 'سفر',
      icon_id: 'ic_tag',
      color: '#3B82F6',
      created_at: now,
    })
    .execute();
  const contact = randomUUID();
  await db
    .insertInto('contacts')
    .values({
      id: contact,
      workspace_id: workspaceId,
      name: 'علی',
      phone: null,
      description: null,
      card_number: null,
      created_at: now,
    })
    .execute();

  return {
    workspaceId,
    accounts: {
      bank: await account('بانک', 1_000_000),
      cash: await account('نقد', 50_000),
      wallet: await account('کیف پول', 0),
      archived: await account('قدیمی', 0, true),
    },
    categories: {
      salary: await categoryId({ name: 'حقوق', type: 'deposit' }),
      food,
      groceries,
      uncategorizedWithdraw: await categoryId({ role: 'uncategorized', type: 'withdraw' }),
      transfer: await categoryId({ role: 'transfer', type: 'withdraw' }),
    },
    tag,
    contact,
  };
}
