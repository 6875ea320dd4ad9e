// A small set of books for transaction tests: the caller's first workspace with accounts, a
// subcategory, a tag and a contact, written straight to the database.
import { randomUUID } from 'node:crypto';
import { expect } from 'vitest';
import type { SignedIn } from './sign_in.js';
import type { TestApp } from './test_app.js';

/**
 * Holds ids only; names and balances are those written in makeBooks.
 */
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

/**
 * Needs a signed-in user whose first workspace already holds the food and salary categories,
 * looked up by their Persian names, and the system ones. A missing category throws here, before
 * the test body starts. The names are fixed, so a second call for the same user would add a second
 * set of rows.
 */
export async function makeBooks(t: TestApp, who: SignedIn): Promise<Books> {
  const reply = await t.app.inject({ method: 'GET', url: '/api/workspaces', headers: who.headers });
  expect(reply.statusCode).toBe(200);
  const workspaceId: string = reply.json().data[0].id;
  const db = t.database.db;
  // One fixed creation time for all rows, earlier than the default date storeTransaction uses, so
  // these rows predate transactions stored without a date.
  const now = new Date('2024-01-01T00:00:00.000Z').toISOString();

  // The accounts differ only in id, name, opening balance and archived flag, which is stored as 1
  // or 0. They share sequence 0, so tests should not rely on it to order them.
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
  // Name and role are optional filters on top of workspace and type. The cast only satisfies the
  // column's type; 'withdraw' is passed through unchanged.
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

  // Looked up before the insert below because the subcategory needs its parent's id.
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

  // The awaits inside this literal run one after another, top to bottom, so the accounts are
  // inserted in the order listed. The transfer category is found under type withdraw, though a
  // transfer is neither a deposit nor a withdrawal.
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
