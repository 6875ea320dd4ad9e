/*
 * Fetches full tag or contact rows for a set of ids in one query. Ids unknown to the workspace are
 * simply absent from the result, which has no set order, so match rows by id.
 */
import type { ContactRow } from './contacts.js';
import type { Executor } from './executor.js';
import type { TagRow } from './tags.js';

// The classifiers a list of transactions embeds, read by workspace and id together.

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
  // No ids means no query, so an empty `in` list is never built.
  if (ids.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('contacts')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('id', 'in', ids)
    .execute();
}
