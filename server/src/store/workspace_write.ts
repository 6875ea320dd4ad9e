import type { Transaction } from 'kysely';
import { sql } from 'kysely';
import type { Database } from '../db/database.js';
import { isForeignKeyFailure, isRetryableConflict } from '../db/failures.js';
import type { DatabaseSchema } from '../db/schema.js';
import { BOOKS_VOLUME_MAX } from '../domain/money.js';
import { HttpError } from '../http/http_error.js';
import { httpMessages } from '../http/messages.js';
import { findWorkspaceWithCurrency, type WorkspaceWithCurrency } from './workspaces.js';

export type BooksTransaction = Transaction<DatabaseSchema>;

/** The texts a refused books write answers with. */
export const booksWriteMessages = {
  gone: httpMessages.recordGone,
  volumeExceeded:
    'جمع مبالغ این فضای کاری از حد مجاز بیشتر می‌شود؛ مبلغ کمتری وارد کنید یا فضای کاری دیگری بسازید.',
} as const;

/**
 * Runs one write of a workspace's books. Every writer of a workspace's records goes through here:
 *
 * - One database transaction whose first statement moves the workspace's data version on. That
 *   update is the write's lock: on PostgreSQL it holds the workspace row (FOR NO KEY UPDATE, so
 *   foreign-key checks of other workspaces' rows never wait on it) until commit, so the
 *   workspace's writes run one after another and no two take row locks in opposite orders; on
 *   SQLite it takes the database's write lock. Take it before reading anything the write checks.
 * - `work` gets the workspace as it is under the lock (its currency may have changed since the
 *   guard read it) and must use it, not the guard's copy, for decimals and the like.
 * - After `work`, the books must still fit `BOOKS_VOLUME_MAX`, else the write is undone with a
 *   422: no total a reply computes can then leave exact numbers.
 * - A serialization failure or deadlock (from a path that locks in another order, or a read under
 *   REPEATABLE READ) is retried once; a foreign-key failure means a record the write names went
 *   meanwhile, a 404; a workspace deleted meanwhile is a 404 too.
 *
 * `work` may run twice, so it must do nothing outside the database transaction it is given.
 */
export async function writeBooks<T>(
  db: Database,
  workspaceId: string,
  work: (trx: BooksTransaction, workspace: WorkspaceWithCurrency) => Promise<T>,
): Promise<T> {
  const attempt = () =>
    db.transaction().execute(async (trx) => {
      const workspace = await lockWorkspace(trx, workspaceId);
      const result = await work(trx, workspace);
      if (await booksVolumeExceeded(trx, workspaceId))
        throw new HttpError(422, booksWriteMessages.volumeExceeded);
      return result;
    });
  try {
    try {
      return await attempt();
    } catch (error) {
      if (!isRetryableConflict(error)) throw error;
      return await attempt();
    }
  } catch (error) {
    if (isForeignKeyFailure(error)) throw new HttpError(404, booksWriteMessages.gone);
    throw error;
  }
}

/** Moves the data version on (taking the lock) and reads the workspace under it. */
async function lockWorkspace(trx: BooksTransaction, workspaceId: string): Promise<WorkspaceWithCurrency> {
  const bumped = await trx
    .updateTable('workspaces')
    .set({ data_version: sql`data_version + 1` })
    .where('id', '=', workspaceId)
    .executeTakeFirst();
  const workspace =
    bumped.numUpdatedRows > 0n ? await findWorkspaceWithCurrency(trx, workspaceId) : undefined;
  if (!workspace) throw new HttpError(404, booksWriteMessages.gone);
  return workspace;
}

/**
 * Whether the money the books hold and move, all told, passes `BOOKS_VOLUME_MAX`: every opening
 * balance, credit limit and settlement and every transaction's amount (a transfer twice, as it
 * leaves one account and enters another), so every sum over any of them is at most that.
 */
export async function booksVolumeExceeded(trx: BooksTransaction, workspaceId: string): Promise<boolean> {
  const { rows } = await sql<{ over: number | string | boolean }>`
    select case when coalesce(sum(
      abs(a.opening_balance) + t.money_in + t.money_out + abs(t.settled) + coalesce(c.credit_limit, 0)
    ), 0) > ${BOOKS_VOLUME_MAX} then 1 else 0 end as over
    from accounts a
    join account_totals t on t.account_id = a.id
    left join credit_accounts c on c.account_id = a.id
    where a.workspace_id = ${workspaceId}`.execute(trx);
  return Number(rows[0]?.over ?? 0) === 1;
}
