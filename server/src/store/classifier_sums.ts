import { sql } from 'kysely';
import type { Executor } from './executor.js';

export interface ClassifierSums {
  /** Minor units of deposits filed under it. */
  deposits: number;
  /** Minor units of withdrawals filed under it, as a positive amount. */
  withdrawals: number;
}

type ClassifierColumn = 'category_id' | 'tag_id' | 'contact_id';

/**
 * All-time deposits and withdrawals per category, tag or contact of the workspace (or only of
 * `owners`, read through the column's index). Transfers move money between the workspace's own
 * accounts and count as neither.
 */
export async function loadClassifierSums(
  db: Executor,
  workspaceId: string,
  column: ClassifierColumn,
  owners?: readonly string[],
): Promise<Map<string, ClassifierSums>> {
  const sums = new Map<string, ClassifierSums>();
  if (owners !== undefined && owners.length === 0) return sums;
  const rows = await db
    .selectFrom('transactions')
    .select([
      sql<string>`${sql.ref(column)}`.as('owner'),
      sql<number>`cast(coalesce(sum(case when type = 'deposit' then amount else 0 end), 0) as bigint)`.as(
        'deposits',
      ),
      sql<number>`cast(coalesce(sum(case when type = 'withdraw' then amount else 0 end), 0) as bigint)`.as(
        'withdrawals',
      ),
    ])
    .where('workspace_id', '=', workspaceId)
    .$if(owners === undefined, (query) => query.where(sql.ref(column), 'is not', null))
    .$if(owners !== undefined, (query) => query.where(sql.ref(column), 'in', [...new Set(owners)]))
    .groupBy(sql.ref(column))
    .execute();
  for (const row of rows) {
    sums.set(row.owner, { deposits: Number(row.deposits), withdrawals: Number(row.withdrawals) });
  }
  return sums;
}
