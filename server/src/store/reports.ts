import { type RawBuilder, sql } from 'kysely';
import { monthKeyOf } from '../domain/jalali_month.js';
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
 * The rows a report counts: one side, the range, the account and tag filters. Transfers are
 * neither side and analytics-ignored rows are left out, as in the insights. The month keys bound
 * the walk of the report index; the local days cut the range's partial months.
 */
function reportRows(db: Executor, workspaceId: string, filter: ReportFilter) {
  return (
    db
      .selectFrom('transactions')
      .where('workspace_id', '=', workspaceId)
      .where('type', '=', filter.type)
      .where('month_key', '>=', filter.fromMonth)
      .where('month_key', '<=', filter.toMonth)
      .where('local_at', '>=', filter.fromDay)
      // Every wall-clock time of the last day sorts below its "T…" successor text.
      .where('local_at', '<', `${filter.toDay}U`)
      .where('ignore_analytic', '=', 0)
      .$if(filter.accountId !== undefined, (q) => q.where('account_id', '=', filter.accountId as string))
      .$if(filter.tagId !== undefined, (q) => q.where('tag_id', '=', filter.tagId as string))
  );
}

/** Money of each local day in the range, in minor units; a category filter takes its whole tree. */
export async function sumReportDays(
  db: Executor,
  workspaceId: string,
  filter: ReportFilter,
): Promise<{ day: LocalDate; total: number }[]> {
  const day = sql<string>`substr(local_at, 1, 10)`;
  const rows = await reportRows(db, workspaceId, filter)
    .$if(filter.categoryIds !== undefined, (q) =>
      q.where('category_id', 'in', filter.categoryIds as readonly string[]),
    )
    .select([day.as('day'), sql<number>`cast(sum(amount) as bigint)`.as('total')])
    .groupBy(day)
    .execute();
  return rows.map((row) => ({ day: row.day, total: Number(row.total) }));
}

/** Money of each category in the range (a subcategory apart from its parent), in minor units. */
export async function sumReportCategories(
  db: Executor,
  workspaceId: string,
  filter: ReportFilter,
): Promise<{ categoryId: string; total: number }[]> {
  const rows = await reportRows(db, workspaceId, filter)
    .select(['category_id', sql<number>`cast(sum(amount) as bigint)`.as('total')])
    .groupBy('category_id')
    .execute();
  return rows.map((row) => ({ categoryId: row.category_id, total: Number(row.total) }));
}

/**
 * The signed money movements of the accounts (all of the workspace's, or one) from local day
 * `fromDay` on, per Jalali month, and how much of it falls after the end of local day `lastDay`:
 * deposits and incoming transfers in, withdrawals and outgoing transfers out, so a transfer
 * between two counted accounts nets to nothing. Balances at earlier days are the balances now
 * less what moved since, which reads only the recent rows: for the whole workspace, one walk of
 * the report index per side (it holds every column summed here), and only the transfers whose
 * destination is gone, as every other transfer stays among its accounts.
 */
export async function sumAccountMovesSince(
  db: Executor,
  workspaceId: string,
  fromDay: LocalDate,
  lastDay: LocalDate,
  accountId?: string,
): Promise<{ months: { monthKey: string; total: number }[]; after: number }> {
  const late = `${lastDay}U`;
  const since = db
    .selectFrom('transactions')
    .where('workspace_id', '=', workspaceId)
    // The month bounds the index walk; the day cuts a month begun before it.
    .where('month_key', '>=', monthKeyOf(fromDay))
    .where('local_at', '>=', fromDay);
  const sums = (rows: typeof since, signed: RawBuilder<number>) =>
    rows
      .select([
        'month_key',
        sql<number>`cast(sum(${signed}) as bigint)`.as('total'),
        sql<number>`cast(sum(case when local_at >= ${late} then ${signed} else 0 end) as bigint)`.as('after'),
      ])
      .groupBy('month_key')
      .execute();
  const amount = sql<number>`amount`;
  const negative = sql<number>`-amount`;
  const parts =
    accountId === undefined
      ? [
          sums(since.where('type', '=', 'deposit'), amount),
          sums(since.where('type', '=', 'withdraw'), negative),
          sums(since.where('type', '=', 'transfer').where('destination_account_id', 'is', null), negative),
        ]
      : [
          sums(
            since.where('account_id', '=', accountId),
            sql<number>`case when type = 'deposit' then amount else -amount end`,
          ),
          sums(since.where('type', '=', 'transfer').where('destination_account_id', '=', accountId), amount),
        ];
  const rows = (await Promise.all(parts)).flat();
  return {
    months: rows.map((row) => ({ monthKey: row.month_key, total: Number(row.total) })),
    after: rows.reduce((sum, row) => sum + Number(row.after), 0),
  };
}
