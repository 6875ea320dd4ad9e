import { randomUUID } from 'node:crypto';
import type { Selectable, Transaction } from 'kysely';
import type { Database } from '../db/database.js';
import type { SqlDialect } from '../db/dialect.js';
import type { CurrenciesTable, DatabaseSchema, WorkspacesTable } from '../db/schema.js';
import { seedDefaultCategories } from './categories.js';

type Executor = Database | Transaction<DatabaseSchema>;

export type WorkspaceRow = Selectable<WorkspacesTable>;

export interface WorkspaceWithCurrency extends WorkspaceRow {
  currency_code: string;
  currency_symbol: string;
  currency_decimal_places: number;
}

export interface NewWorkspace {
  name: string;
  description: string | null;
  color: string | null;
  iconId: string | null;
  currencyId: string;
}

/** The first workspace of every account: the app opens it and the first-time setup renames it. */
export const FIRST_WORKSPACE: NewWorkspace = {
  name: 'شخصی',
  description: null,
  color: '#3B82F6',
  iconId: null,
  currencyId: 'cur_irt',
};

export async function insertWorkspace(
  db: Executor,
  userId: string,
  values: NewWorkspace,
  isDefault: boolean,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('workspaces')
    .values({
      id,
      user_id: userId,
      name: values.name,
      description: values.description,
      color: values.color,
      icon_id: values.iconId,
      currency_id: values.currencyId,
      is_default: isDefault ? 1 : 0,
      created_at: now.toISOString(),
    })
    .execute();
  await seedDefaultCategories(db, id, now);
  return id;
}

function withCurrency(db: Executor) {
  return db
    .selectFrom('workspaces')
    .innerJoin('currencies', 'currencies.id', 'workspaces.currency_id')
    .selectAll('workspaces')
    .select([
      'currencies.code as currency_code',
      'currencies.symbol as currency_symbol',
      'currencies.decimal_places as currency_decimal_places',
    ]);
}

/** The user's workspaces, the default first (the app opens the first one listed). */
export function listWorkspaces(db: Executor, userId: string): Promise<WorkspaceWithCurrency[]> {
  return withCurrency(db)
    .where('workspaces.user_id', '=', userId)
    .orderBy('workspaces.is_default', 'desc')
    .orderBy('workspaces.created_at', 'asc')
    .orderBy('workspaces.id', 'asc')
    .execute();
}

/** A workspace only when it belongs to the user: the one check behind every workspace route. */
export function findOwnedWorkspace(
  db: Executor,
  workspaceId: string,
  userId: string,
): Promise<WorkspaceWithCurrency | undefined> {
  return withCurrency(db)
    .where('workspaces.id', '=', workspaceId)
    .where('workspaces.user_id', '=', userId)
    .executeTakeFirst();
}

/** A workspace by id alone, for a caller that has checked the owner already (the write lock). */
export function findWorkspaceWithCurrency(
  db: Executor,
  workspaceId: string,
): Promise<WorkspaceWithCurrency | undefined> {
  return withCurrency(db).where('workspaces.id', '=', workspaceId).executeTakeFirst();
}

export function findCurrency(
  db: Executor,
  currencyId: string,
): Promise<Selectable<CurrenciesTable> | undefined> {
  return db.selectFrom('currencies').selectAll().where('id', '=', currencyId).executeTakeFirst();
}

export interface WorkspaceChanges {
  name?: string;
  description?: string | null;
  color?: string | null;
  icon_id?: string | null;
  currency_id?: string;
}

export async function updateWorkspace(
  db: Executor,
  workspaceId: string,
  userId: string,
  changes: WorkspaceChanges,
): Promise<void> {
  if (Object.keys(changes).length === 0) return;
  await db
    .updateTable('workspaces')
    .set(changes)
    .where('id', '=', workspaceId)
    .where('user_id', '=', userId)
    .execute();
}

/**
 * Adds a workspace unless the user has `max` already; the first one becomes the default. The
 * user's row is locked on PostgreSQL so parallel creations are counted one after another.
 */
export function createWorkspace(
  db: Database,
  dialect: SqlDialect,
  userId: string,
  values: NewWorkspace,
  max: number,
  now: Date,
): Promise<string | 'full'> {
  return db.transaction().execute(async (trx) => {
    if (dialect === 'postgres') {
      await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
    }
    const { count } = await trx
      .selectFrom('workspaces')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(count) >= max) return 'full';
    return insertWorkspace(trx, userId, values, Number(count) === 0, now);
  });
}

export type DeleteOutcome = 'deleted' | 'last';

/**
 * Deletes the workspace and, through the foreign keys, everything in it. The user's last
 * workspace stays (the app needs one to open); when the default goes, the oldest left takes over.
 */
export function deleteWorkspace(
  db: Database,
  dialect: SqlDialect,
  workspaceId: string,
  userId: string,
): Promise<DeleteOutcome> {
  return db.transaction().execute(async (trx) => {
    // Locked on PostgreSQL so two deletes at once cannot both see a workspace left; SQLite writes one at a time.
    const owned = await trx
      .selectFrom('workspaces')
      .select(['id', 'is_default'])
      .where('user_id', '=', userId)
      .orderBy('created_at', 'asc')
      .orderBy('id', 'asc')
      .$if(dialect === 'postgres', (query) => query.forUpdate())
      .execute();
    const target = owned.find((workspace) => workspace.id === workspaceId);
    if (!target) return 'deleted';
    if (owned.length <= 1) return 'last';
    await trx.deleteFrom('workspaces').where('id', '=', workspaceId).where('user_id', '=', userId).execute();
    const successor = owned.find((workspace) => workspace.id !== workspaceId);
    if (target.is_default === 1 && successor) {
      await trx.updateTable('workspaces').set({ is_default: 1 }).where('id', '=', successor.id).execute();
    }
    return 'deleted';
  });
}

/** Whether the workspace holds a transaction, which fixes its currency. */
export async function workspaceHasTransactions(db: Executor, workspaceId: string): Promise<boolean> {
  const row = await db
    .selectFrom('transactions')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Bank-SMS capture switched on or off for the workspace on some device of its owner. */
export async function setBankMessageStatus(
  db: Executor,
  workspaceId: string,
  active: boolean,
): Promise<void> {
  await db
    .updateTable('workspaces')
    .set({ bank_message_status: active ? 1 : 0 })
    .where('id', '=', workspaceId)
    .execute();
}
