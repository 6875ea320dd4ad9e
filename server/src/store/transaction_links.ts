import type { Selectable } from 'kysely';
import type { AccountsTable, ContactsTable, TagsTable } from '../db/schema.js';
import type { Executor } from './executor.js';

// The records a transaction names, always looked up by workspace and id together, so an id of
// another workspace is as unknown as one that does not exist.

/** Whether the workspace has this account; an archived one counts only when `archivedToo`. */
export async function findLinkedAccount(
  db: Executor,
  workspaceId: string,
  id: string,
  archivedToo: boolean,
): Promise<boolean> {
  const row = await db
    .selectFrom('accounts')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .$if(!archivedToo, (query) => query.where('is_archived', '=', 0))
    .executeTakeFirst();
  return row !== undefined;
}

export async function hasTag(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  const row = await db
    .selectFrom('tags')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

export async function hasContact(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  const row = await db
    .selectFrom('contacts')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

export type AccountRow = Selectable<AccountsTable>;
export type TagRow = Selectable<TagsTable>;
export type ContactRow = Selectable<ContactsTable>;

/** The workspace's accounts with these ids (archived ones too: old transactions still name them). */
export function accountsByIds(
  db: Executor,
  workspaceId: string,
  ids: readonly string[],
): Promise<AccountRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('accounts')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('id', 'in', ids)
    .execute();
}

export function tagsByIds(db: Executor, workspaceId: string, ids: readonly string[]): Promise<TagRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('tags')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('id', 'in', ids)
    .execute();
}

export function contactsByIds(
  db: Executor,
  workspaceId: string,
  ids: readonly string[],
): Promise<ContactRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('contacts')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('id', 'in', ids)
    .execute();
}
