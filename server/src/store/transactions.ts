import { randomUUID } from 'node:crypto';
import { type Selectable, sql, type Updateable } from 'kysely';
import type { Database } from '../db/database.js';
import type { TransactionKind, TransactionsTable } from '../db/schema.js';
import { calendarPlace } from '../domain/transaction_calendar.js';
import type { Executor } from './executor.js';
import { deleteOwnRow, ownRowReaders } from './workspace_rows.js';

export type TransactionRow = Selectable<TransactionsTable>;

/** The columns a reply shows: lists read only these, as they read thousands of rows. */
const SHOWN = [
  'id',
  'type',
  'amount',
  'account_id',
  'destination_account_id',
  'category_id',
  'tag_id',
  'contact_id',
  'description',
  'local_at',
  'ignore_analytic',
  'ignore_budget',
] as const;

export type ShownTransaction = Pick<TransactionRow, (typeof SHOWN)[number]>;

export interface TransactionValues {
  type: TransactionKind;
  /** Minor units, above zero. */
  amount: number;
  accountId: string;
  destinationAccountId: string | null;
  categoryId: string;
  tagId: string | null;
  contactId: string | null;
  description: string | null;
  occurredAt: Date;
  ignoreAnalytic: boolean;
  ignoreBudget: boolean;
}

/** Records a transaction; its calendar place is taken in `timeZone`. Every writer of the table goes through here. */
export async function insertTransaction(
  db: Executor,
  workspaceId: string,
  values: TransactionValues,
  timeZone: string,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('transactions')
    .values({
      id,
      workspace_id: workspaceId,
      ...columnsOf(values, timeZone),
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    })
    .execute();
  return id;
}

/** Replaces every field of a transaction of the workspace; false when there is none with that id. */
export async function replaceTransaction(
  db: Executor,
  workspaceId: string,
  id: string,
  values: TransactionValues,
  timeZone: string,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('transactions')
    .set({ ...columnsOf(values, timeZone), updated_at: now.toISOString() })
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export function deleteTransaction(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  return deleteOwnRow(db, 'transactions', workspaceId, id);
}

const ownTransactions = ownRowReaders('transactions');

export const findTransaction = ownTransactions.find;

/** The workspace's transactions among `ids`. */
export const transactionsByIds = ownTransactions.byIds;

/**
 * Re-points the workspace's transactions that name one of `from` in `column` at `to` (null: at
 * none), so a record that goes leaves its transactions in place, under another or under none.
 */
export async function moveTransactions(
  db: Executor,
  workspaceId: string,
  column: 'account_id' | 'destination_account_id' | 'category_id' | 'tag_id' | 'contact_id',
  from: readonly string[],
  to: string | null,
): Promise<void> {
  if (from.length === 0) return;
  await db
    .updateTable('transactions')
    .set({ [column]: to } as Updateable<TransactionsTable>)
    .where('workspace_id', '=', workspaceId)
    .where(column, 'in', from)
    .execute();
}

/**
 * The months holding the workspace's transactions, newest first. Walks the month index from one
 * month to the next older one, so it reads one index entry per month, not one per transaction.
 */
export async function listMonthKeys(db: Executor, workspaceId: string): Promise<string[]> {
  const { rows } = await sql<{ month: string }>`
    with recursive months(month) as (
      select max(month_key) from transactions where workspace_id = ${workspaceId}
      union all
      select (select max(month_key) from transactions
              where workspace_id = ${workspaceId} and month_key < months.month)
      from months where months.month is not null
    )
    select month from months where month is not null`.execute(db);
  return rows.map((row) => row.month);
}

/** The workspace's transactions of one month, newest first (the id orders rows of the same time). */
export function listMonthTransactions(
  db: Executor,
  workspaceId: string,
  month: string,
): Promise<ShownTransaction[]> {
  return db
    .selectFrom('transactions')
    .select(SHOWN)
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '=', month)
    .orderBy('local_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/**
 * Money of one type in a month per category, in minor units, without the transactions kept out of
 * what it is for: analytics (the month's summary) or budgets (a budget's spending).
 */
export async function sumMonthByCategory(
  db: Executor,
  workspaceId: string,
  month: string,
  type: 'deposit' | 'withdraw',
  leftOut: 'ignore_analytic' | 'ignore_budget',
): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('transactions')
    .select(['category_id', sql<number>`cast(sum(amount) as bigint)`.as('total')])
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '=', month)
    .where('type', '=', type)
    .where(leftOut, '=', 0)
    .groupBy('category_id')
    .execute();
  return new Map(rows.map((row) => [row.category_id, Number(row.total)]));
}

/**
 * Deposits and withdrawals per local day and type from the day `from` (in the month `fromMonth`)
 * on; transfers and analytics-ignored transactions are left out.
 */
export async function sumDaysByType(
  db: Executor,
  workspaceId: string,
  from: string,
  fromMonth: string,
): Promise<{ day: string; type: TransactionKind; total: number }[]> {
  const day = sql<string>`substr(local_at, 1, 10)`;
  const rows = await db
    .selectFrom('transactions')
    .select([day.as('day'), 'type', sql<number>`cast(sum(amount) as bigint)`.as('total')])
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '>=', fromMonth)
    .where('local_at', '>=', from)
    .where('type', '<>', 'transfer')
    .where('ignore_analytic', '=', 0)
    .groupBy([day, 'type'])
    .execute();
  return rows.map((row) => ({ day: row.day, type: row.type, total: Number(row.total) }));
}

/** Whose history a scoped read is about; a category's history includes its subcategories'. */
export type TransactionScope =
  | { kind: 'account'; id: string }
  | { kind: 'category'; ids: readonly string[] }
  | { kind: 'tag'; id: string }
  | { kind: 'contact'; id: string };

/** The scope's transactions: one month's, or (without a month) all of them, newest first. */
function scoped(db: Executor, workspaceId: string, scope: TransactionScope) {
  const base = db.selectFrom('transactions').where('workspace_id', '=', workspaceId);
  switch (scope.kind) {
    case 'account':
      return base.where((where) =>
        where.or([where('account_id', '=', scope.id), where('destination_account_id', '=', scope.id)]),
      );
    case 'category':
      return base.where('category_id', 'in', scope.ids);
    case 'tag':
      return base.where('tag_id', '=', scope.id);
    case 'contact':
      return base.where('contact_id', '=', scope.id);
  }
}

/** The money of each month of a scope by type (and, for transfers, where they went). */
export async function listScopeMonthMoney(
  db: Executor,
  workspaceId: string,
  scope: TransactionScope,
): Promise<
  {
    month: string;
    type: TransactionKind;
    incoming: boolean;
    ignored: boolean;
    count: number;
    total: number;
  }[]
> {
  const rows = await scoped(db, workspaceId, scope)
    .select([
      'month_key',
      'type',
      'destination_account_id',
      'ignore_analytic',
      sql<number>`count(*)`.as('count'),
      sql<number>`cast(sum(amount) as bigint)`.as('total'),
    ])
    .groupBy(['month_key', 'type', 'destination_account_id', 'ignore_analytic'])
    .execute();
  return rows.map((row) => ({
    month: row.month_key,
    type: row.type,
    incoming: scope.kind === 'account' && row.type === 'transfer' && row.destination_account_id === scope.id,
    ignored: row.ignore_analytic === 1,
    count: Number(row.count),
    total: Number(row.total),
  }));
}

/** Where a page starts: rows strictly older than this sort key. */
export interface PageAfter {
  localAt: string;
  id: string;
}

/** Up to `limit` transactions of a scope's month, newest first, after `after` when given. */
export function listScopePage(
  db: Executor,
  workspaceId: string,
  scope: TransactionScope,
  month: string,
  after: PageAfter | undefined,
  limit: number,
): Promise<ShownTransaction[]> {
  return scoped(db, workspaceId, scope)
    .select(SHOWN)
    .where('month_key', '=', month)
    .$if(after !== undefined, (query) =>
      query.where((where) =>
        where.or([
          where('local_at', '<', after?.localAt ?? ''),
          where.and([where('local_at', '=', after?.localAt ?? ''), where('id', '<', after?.id ?? '')]),
        ]),
      ),
    )
    .orderBy('local_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** Every transaction of a scope's month on the given local days: their day sums cover the whole scope. */
export function listScopeDays(
  db: Executor,
  workspaceId: string,
  scope: TransactionScope,
  month: string,
  days: readonly string[],
): Promise<
  Pick<
    TransactionRow,
    'type' | 'amount' | 'account_id' | 'destination_account_id' | 'local_at' | 'ignore_analytic'
  >[]
> {
  if (days.length === 0) return Promise.resolve([]);
  const sorted = [...days].sort();
  return (
    scoped(db, workspaceId, scope)
      .select(['type', 'amount', 'account_id', 'destination_account_id', 'local_at', 'ignore_analytic'])
      .where('month_key', '=', month)
      // The days' span bounds the walk of the month index; a page's days are seldom the whole month.
      .where('local_at', '>=', `${sorted[0]}T00:00:00.000`)
      .where('local_at', '<=', `${sorted.at(-1)}T23:59:59.999`)
      .where(sql`substr(local_at, 1, 10)`, 'in', days)
      .execute()
  );
}

function columnsOf(values: TransactionValues, timeZone: string) {
  return {
    type: values.type,
    amount: values.amount,
    account_id: values.accountId,
    destination_account_id: values.destinationAccountId,
    category_id: values.categoryId,
    tag_id: values.tagId,
    contact_id: values.contactId,
    description: values.description,
    ...calendarPlace(values.occurredAt, timeZone),
    ignore_analytic: values.ignoreAnalytic ? (1 as const) : (0 as const),
    ignore_budget: values.ignoreBudget ? (1 as const) : (0 as const),
  };
}

const CALENDAR_ZONE_KEY = 'transaction_calendar_time_zone';
const RECALENDAR_BATCH = 1000;

/**
 * Keeps every row's `local_at` and `month_key` in the configured zone. They are derived when a
 * row is written, so when VAROMI_TIME_ZONE changes between starts they are derived again here,
 * once, before the server answers; the zone they were made in is kept in `app_meta`.
 */
export async function alignTransactionCalendar(db: Database, timeZone: string): Promise<void> {
  const stored = await db
    .selectFrom('app_meta')
    .select('value')
    .where('key', '=', CALENDAR_ZONE_KEY)
    .executeTakeFirst();
  if (stored?.value === timeZone) return;
  await db.transaction().execute(async (trx) => {
    let after = '';
    for (;;) {
      const rows = await trx
        .selectFrom('transactions')
        .select(['id', 'occurred_at'])
        .where('id', '>', after)
        .orderBy('id')
        .limit(RECALENDAR_BATCH)
        .execute();
      for (const row of rows) {
        const { local_at, month_key } = calendarPlace(new Date(row.occurred_at), timeZone);
        await trx.updateTable('transactions').set({ local_at, month_key }).where('id', '=', row.id).execute();
      }
      const last = rows.at(-1);
      if (!last || rows.length < RECALENDAR_BATCH) break;
      after = last.id;
    }
    // Several instances may start at once: whichever finishes last writes the same zone.
    await trx
      .insertInto('app_meta')
      .values({ key: CALENDAR_ZONE_KEY, value: timeZone })
      .onConflict((conflict) => conflict.column('key').doUpdateSet({ value: timeZone }))
      .execute();
  });
}
