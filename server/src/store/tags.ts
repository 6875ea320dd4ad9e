/*
 * Reads and writes a workspace's tags, with each query filtered by workspace id. The by-id reads,
 * the update and the final delete go through the shared own-row helpers, while listing and
 * inserting build their queries here. Deleting also touches the transactions table, since a tag's
 * transactions outlive it.
 */
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { TagsTable } from '../db/schema.js';
import type { Executor } from './executor.js';
import { moveTransactions } from './transactions.js';
import { deleteOwnRow, ownRowReaders, updateOwnRow } from './workspace_rows.js';

export type TagRow = Selectable<TagsTable>;

export function listTags(db: Executor, workspaceId: string): Promise<TagRow[]> {
  return db
    .selectFrom('tags')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .orderBy('created_at', 'asc')
    .orderBy('id', 'asc')
    .execute();
}

const ownTags = ownRowReaders('tags');

export const findTag = ownTags.find;

/** The workspace's tags among `ids`. */
export const tagsByIds = ownTags.byIds;

export async function insertTag(
  db: Executor,
  workspaceId: string,
  values: { name: string; icon_id: string; color: string },
  now: Date,
): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('tags')
    .values({ id, workspace_id: workspaceId, ...values, created_at: now.toISOString() })
    .execute();
  return id;
}

export async function updateTag(
  db: Executor,
  workspaceId: string,
  id: string,
  changes: { name?: string; icon_id?: string; color?: string },
): Promise<void> {
  // Changes nothing, and reports nothing, when `changes` is empty or the workspace has no such
  // tag.
  await updateOwnRow(db, 'tags', workspaceId, id, changes);
}

/** Deletes the tag; its transactions stay, without it. False when the workspace has no such tag. */
export async function deleteTag(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  // Runs before the delete, so no transaction of the workspace still names the tag when its row
  // goes.
  await moveTransactions(db, workspaceId, 'tag_id', [id], null);
  return deleteOwnRow(db, 'tags', workspaceId, id);
}
