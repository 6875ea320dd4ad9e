import type { Selectable, Updateable } from 'kysely';
import type { DatabaseSchema } from '../db/schema.js';
import type { Executor } from './executor.js';

// One record of a workspace is always found, changed and deleted by its workspace and its id
// together, so an id of another workspace names nothing.

/** The tables whose rows are a workspace's records, each with an id of its own. */
export type WorkspaceTable = {
  [T in keyof DatabaseSchema]: DatabaseSchema[T] extends { id: string; workspace_id: string } ? T : never;
}[keyof DatabaseSchema];

type Row<T extends WorkspaceTable> = Selectable<DatabaseSchema[T]>;

function selectOwn(db: Executor, table: WorkspaceTable, workspaceId: string) {
  return db.selectFrom(table).selectAll().where('workspace_id', '=', workspaceId);
}

export function findOwnRow<T extends WorkspaceTable>(
  db: Executor,
  table: T,
  workspaceId: string,
  id: string,
): Promise<Row<T> | undefined> {
  return selectOwn(db, table, workspaceId).where('id', '=', id).executeTakeFirst() as Promise<
    Row<T> | undefined
  >;
}

/** The workspace's records among `ids`, in no order; none asked, none read. */
export async function ownRowsByIds<T extends WorkspaceTable>(
  db: Executor,
  table: T,
  workspaceId: string,
  ids: readonly string[],
): Promise<Row<T>[]> {
  if (ids.length === 0) return [];
  return (await selectOwn(db, table, workspaceId).where('id', 'in', ids).execute()) as Row<T>[];
}

/** `findOwnRow` and `ownRowsByIds` of one table, for its store to name after its records. */
export function ownRowReaders<T extends WorkspaceTable>(table: T) {
  return {
    find: (db: Executor, workspaceId: string, id: string) => findOwnRow(db, table, workspaceId, id),
    byIds: (db: Executor, workspaceId: string, ids: readonly string[]) =>
      ownRowsByIds(db, table, workspaceId, ids),
  };
}

/** Sets the columns of `changes` (none: nothing is written). */
export async function updateOwnRow<T extends WorkspaceTable>(
  db: Executor,
  table: T,
  workspaceId: string,
  id: string,
  changes: Updateable<DatabaseSchema[T]>,
): Promise<void> {
  if (Object.keys(changes).length === 0) return;
  await db
    .updateTable(table as WorkspaceTable)
    .set(changes)
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .execute();
}

/** False when the workspace had no such record. */
export async function deleteOwnRow(
  db: Executor,
  table: WorkspaceTable,
  workspaceId: string,
  id: string,
): Promise<boolean> {
  const result = await db
    .deleteFrom(table)
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
