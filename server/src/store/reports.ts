import { sql } from 'kysely';
import type { LocalDate } from '../domain/local_date.js';
import type { Executor } from './executor.js';

/** What a report counts: one side of the books, optionally one account, category tree and tag. */
export interface ReportFilter {
  type: 'deposit' | 'withdraw';
  /** Jalali month keys and local days bounding the range, both inclusive. */
  fromMonth: string;
  toMonth: string;
  fromDay: LocalDate;
  toDay: LocalDate;
  accountId?: string;
  /** A category with its subcategories. */
  categoryIds?: readonly string[];
  tagId?: string;
}

/**
 * Money of each local day in the range, in minor units. Transfers are neither side and
 * analytics-ignored rows are left out, as in the insights. The month keys bound the walk of the
 * report index; the local days cut the range's partial months.
 */
export async function sumReportDays(
  db: Executor,
  workspaceId: string,
  filter: ReportFilter,
): Promise<{ day: LocalDate; total: number }[]> {
  const day = sql<string>`substr(local_at, 1, 10)`;
  const rows = await db
    .selectFrom('transactions')
    .select([day.as('day'), sql<number>`cast(sum(amount) as bigint)`.as('total')])
    .where('workspace_id', '=', workspaceId)
    .where('type', '=', filter.type)
    .where('month_key', '>=', filter.fromMonth)
    .where('month_key', '<=', filter.toMonth)
    .where('local_at', '>=', filter.fromDay)
    // Every wall-clock time of the last day sorts below its "T…" successor text.
    .where('local_at', '<', `${filter.toDay}U`)
    .where('ignore_analytic', '=', 0)
    .$if(filter.accountId !== undefined, (q) => q.where('account_id', '=', filter.accountId as string))
    .$if(filter.categoryIds !== undefined, (q) =>
      q.where('category_id', 'in', filter.categoryIds as readonly string[]),
    )
    .$if(filter.tagId !== undefined, (q) => q.where('tag_id', '=', filter.tagId as string))
    .groupBy(day)
    .execute();
  return rows.map((row) => ({ day: row.day, total: Number(row.total) }));
}
