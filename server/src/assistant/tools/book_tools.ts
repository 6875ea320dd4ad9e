import { sql } from 'kysely';
import type { AccountKind, TransactionKind } from '../../db/schema.js';
import { monthKeyOf } from '../../domain/jalali_month.js';
import { formatLocalDate, type LocalDate, parseLocalDate } from '../../domain/local_date.js';
import { type CategoryTotal, summarizeByCategory } from '../../domain/transaction_figures.js';
import { loadAccountFigures } from '../../store/account_balances.js';
import { listDebts } from '../../store/debts.js';
import type { Executor } from '../../store/executor.js';

// Read-only questions about one workspace's books, shared by the assistant's engines and by
// whoever else answers from the books (voice entry). Every query is keyed by the workspace id,
// so a caller can never read another workspace, whatever ids it passes. Amounts are integer
// minor units; transfers and analytics-ignored transactions count as neither income nor
// spending, as in the insights and the month summary.

/** Both days inclusive, local calendar dates in the server's zone. */
export interface Period {
  from: LocalDate;
  to: LocalDate;
}

export type MoneyDirection = 'deposit' | 'withdraw';

export interface AccountBalance {
  id: string;
  name: string;
  type: AccountKind;
  balance: number;
}

/**
 * A credit line, shown as the app shows it: what is left of its limit, apart from the money held.
 * A line without a stored limit has no remaining credit to tell, only what it owes.
 */
export interface CreditLine {
  id: string;
  name: string;
  type: AccountKind;
  /** What is owed now: the negative balance, never below 0. */
  used: number;
  limit: number | null;
  /** The limit less what is used, between 0 and the limit. */
  remaining: number | null;
}

export interface Balances {
  /** The accounts that hold money, in the app's order. */
  accounts: AccountBalance[];
  /** The money held: the sum of `accounts` (the insights' "balance"). */
  total: number;
  /** Money that may be spent, not money held: never in `total`. */
  creditLines: CreditLine[];
}

export interface NamedRecord {
  id: string;
  name: string;
}

export interface BookNames {
  accounts: NamedRecord[];
  categories: (NamedRecord & { type: MoneyDirection; parentId: string | null })[];
  tags: NamedRecord[];
  contacts: NamedRecord[];
}

/** Narrows a sum or a search; every id is matched together with the workspace id. */
export interface TransactionFilter {
  type?: MoneyDirection;
  /** A category and its subcategories: pass them all. */
  categoryIds?: readonly string[];
  accountId?: string;
  tagId?: string;
  contactId?: string;
}

export interface PeriodTotals {
  deposits: number;
  withdrawals: number;
  count: number;
}

export interface FoundTransaction {
  id: string;
  type: TransactionKind;
  amount: number;
  /** Wall-clock time in the server's zone, "YYYY-MM-DDTHH:mm:ss.SSS". */
  localAt: string;
  description: string | null;
  categoryName: string;
  accountName: string;
  /**
   * Whether it counts as income or spending: not a transfer, nor left out of analytics (a trade
   * booked in an account, a row the user left out).
   */
  counted: boolean;
}

/** The most rows a search returns, whatever the caller asks for. */
export const SEARCH_ROW_CAP = 20;

export async function accountBalances(db: Executor, workspaceId: string): Promise<Balances> {
  const [rows, figures] = await Promise.all([
    db
      .selectFrom('accounts')
      .leftJoin('credit_accounts', 'credit_accounts.account_id', 'accounts.id')
      .select(['accounts.id', 'accounts.name', 'accounts.type', 'credit_accounts.credit_limit'])
      .where('accounts.workspace_id', '=', workspaceId)
      .where('accounts.is_archived', '=', 0)
      .orderBy('accounts.sequence', 'asc')
      .orderBy('accounts.created_at', 'asc')
      .execute(),
    loadAccountFigures(db, workspaceId),
  ]);
  const accounts: AccountBalance[] = [];
  const creditLines: CreditLine[] = [];
  for (const row of rows) {
    const balance = figures.get(row.id)?.balance ?? 0;
    if (row.type !== 'credit' && row.type !== 'credit_card') {
      accounts.push({ id: row.id, name: row.name, type: row.type, balance });
      continue;
    }
    const used = Math.max(-balance, 0);
    const limit = row.credit_limit === null ? null : Number(row.credit_limit);
    const remaining = limit === null ? null : Math.min(Math.max(limit - used, 0), Math.max(limit, 0));
    creditLines.push({ id: row.id, name: row.name, type: row.type, used, limit, remaining });
  }
  const total = accounts.reduce((sum, account) => sum + account.balance, 0);
  return { accounts, total, creditLines };
}

export async function bookNames(db: Executor, workspaceId: string): Promise<BookNames> {
  const [accounts, categories, tags, contacts] = await Promise.all([
    db
      .selectFrom('accounts')
      .select(['id', 'name'])
      .where('workspace_id', '=', workspaceId)
      .where('is_archived', '=', 0)
      .orderBy('sequence', 'asc')
      .execute(),
    db
      .selectFrom('categories')
      .select(['id', 'name', 'type', 'parent_id'])
      .where('workspace_id', '=', workspaceId)
      .where('system_role', 'is', null)
      .orderBy('sequence', 'asc')
      .execute(),
    db
      .selectFrom('tags')
      .select(['id', 'name'])
      .where('workspace_id', '=', workspaceId)
      .orderBy('created_at')
      .execute(),
    db
      .selectFrom('contacts')
      .select(['id', 'name'])
      .where('workspace_id', '=', workspaceId)
      .orderBy('created_at')
      .execute(),
  ]);
  return {
    accounts,
    categories: categories.map((row) => ({
      id: row.id,
      name: row.name,
      type: row.type,
      parentId: row.parent_id,
    })),
    tags,
    contacts,
  };
}

/** The day after a calendar date. */
export function dayAfter(date: LocalDate): LocalDate {
  const { year, month, day } = parseLocalDate(date);
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return formatLocalDate(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate());
}

/** The workspace's transactions in a period, on the month index first and then to the day. */
function inPeriod(db: Executor, workspaceId: string, period: Period, filter: TransactionFilter) {
  return db
    .selectFrom('transactions')
    .where('transactions.workspace_id', '=', workspaceId)
    .where('transactions.month_key', '>=', monthKeyOf(period.from))
    .where('transactions.month_key', '<=', monthKeyOf(period.to))
    .where('transactions.local_at', '>=', period.from)
    .where('transactions.local_at', '<', dayAfter(period.to))
    .$if(filter.type !== undefined, (query) =>
      query.where('transactions.type', '=', filter.type ?? 'withdraw'),
    )
    .$if(filter.categoryIds !== undefined, (query) =>
      query.where('transactions.category_id', 'in', filter.categoryIds?.length ? filter.categoryIds : ['']),
    )
    .$if(filter.accountId !== undefined, (query) =>
      query.where('transactions.account_id', '=', filter.accountId ?? ''),
    )
    .$if(filter.tagId !== undefined, (query) => query.where('transactions.tag_id', '=', filter.tagId ?? ''))
    .$if(filter.contactId !== undefined, (query) =>
      query.where('transactions.contact_id', '=', filter.contactId ?? ''),
    );
}

export async function periodTotals(
  db: Executor,
  workspaceId: string,
  period: Period,
  filter: TransactionFilter = {},
): Promise<PeriodTotals> {
  const row = await inPeriod(db, workspaceId, period, filter)
    .where('transactions.type', '<>', 'transfer')
    .where('transactions.ignore_analytic', '=', 0)
    .select([
      sql<number>`cast(coalesce(sum(case when type = 'deposit' then amount else 0 end), 0) as bigint)`.as(
        'deposits',
      ),
      sql<number>`cast(coalesce(sum(case when type = 'withdraw' then amount else 0 end), 0) as bigint)`.as(
        'withdrawals',
      ),
      sql<number>`count(*)`.as('count'),
    ])
    .executeTakeFirst();
  return {
    deposits: Number(row?.deposits ?? 0),
    withdrawals: Number(row?.withdrawals ?? 0),
    count: Number(row?.count ?? 0),
  };
}

export interface CategoryRef {
  id: string;
  name: string;
  parent_id: string | null;
}

/** Money of one direction in a period per top-level category (subcategories inside), largest first. */
export async function categoryTotals(
  db: Executor,
  workspaceId: string,
  period: Period,
  type: MoneyDirection,
): Promise<CategoryTotal<CategoryRef>[]> {
  const [rows, categories] = await Promise.all([
    inPeriod(db, workspaceId, period, { type })
      .where('transactions.ignore_analytic', '=', 0)
      .select(['transactions.category_id', sql<number>`cast(sum(amount) as bigint)`.as('total')])
      .groupBy('transactions.category_id')
      .execute(),
    db
      .selectFrom('categories')
      .select(['id', 'name', 'parent_id'])
      .where('workspace_id', '=', workspaceId)
      .where('type', '=', type)
      .execute(),
  ]);
  const totals = new Map(rows.map((row) => [row.category_id, Number(row.total)]));
  return summarizeByCategory(totals, categories);
}

export interface SearchQuery extends TransactionFilter {
  /** Words the description must hold. */
  text?: string;
  period?: Period;
  /** `largest` orders by amount, otherwise the newest come first. */
  order?: 'newest' | 'largest';
  /** Only rows that count as income or spending, as a list of the largest expenses wants. */
  countedOnly?: boolean;
  /** At most `SEARCH_ROW_CAP`. */
  limit?: number;
}

/** Matching transactions with their category and account names, capped at `SEARCH_ROW_CAP` rows. */
export async function searchTransactions(
  db: Executor,
  workspaceId: string,
  query: SearchQuery,
): Promise<FoundTransaction[]> {
  const limit = Math.max(1, Math.min(SEARCH_ROW_CAP, Math.floor(query.limit ?? 10)));
  const base =
    query.period === undefined
      ? db
          .selectFrom('transactions')
          .where('transactions.workspace_id', '=', workspaceId)
          .$if(query.type !== undefined, (q) => q.where('transactions.type', '=', query.type ?? 'withdraw'))
          .$if(query.categoryIds !== undefined, (q) =>
            q.where('transactions.category_id', 'in', query.categoryIds?.length ? query.categoryIds : ['']),
          )
          .$if(query.accountId !== undefined, (q) =>
            q.where('transactions.account_id', '=', query.accountId ?? ''),
          )
          .$if(query.tagId !== undefined, (q) => q.where('transactions.tag_id', '=', query.tagId ?? ''))
          .$if(query.contactId !== undefined, (q) =>
            q.where('transactions.contact_id', '=', query.contactId ?? ''),
          )
      : inPeriod(db, workspaceId, query.period, query);
  const text = query.text?.trim();
  const rows = await base
    .innerJoin('categories', 'categories.id', 'transactions.category_id')
    .innerJoin('accounts', 'accounts.id', 'transactions.account_id')
    .$if(query.countedOnly === true, (q) =>
      q.where('transactions.type', '<>', 'transfer').where('transactions.ignore_analytic', '=', 0),
    )
    .$if(text !== undefined && text !== '', (q) =>
      q.where(sql<boolean>`transactions.description like ${`%${escapeLike(text ?? '')}%`} escape '\\'`),
    )
    .select([
      'transactions.id',
      'transactions.type',
      'transactions.amount',
      'transactions.local_at',
      'transactions.description',
      'transactions.ignore_analytic',
      'categories.name as category_name',
      'accounts.name as account_name',
    ])
    .$if(query.order === 'largest', (q) => q.orderBy('transactions.amount', 'desc'))
    .orderBy('transactions.local_at', 'desc')
    .orderBy('transactions.id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    type: row.type,
    amount: Number(row.amount),
    localAt: row.local_at,
    description: row.description,
    categoryName: row.category_name,
    accountName: row.account_name,
    counted: row.type !== 'transfer' && row.ignore_analytic === 0,
  }));
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}

export interface ContactTotals {
  /** Money received from the contact: income, not a loan. */
  received: number;
  /** Money spent with the contact: spending, not a loan. */
  paid: number;
  count: number;
}

/** All money spent or received with one contact of the workspace; what is owed is in `debtsOf`. */
export async function contactTotals(
  db: Executor,
  workspaceId: string,
  contactId: string,
): Promise<ContactTotals> {
  const row = await db
    .selectFrom('transactions')
    .where('workspace_id', '=', workspaceId)
    .where('contact_id', '=', contactId)
    .where('type', '<>', 'transfer')
    .select([
      sql<number>`cast(coalesce(sum(case when type = 'deposit' then amount else 0 end), 0) as bigint)`.as(
        'received',
      ),
      sql<number>`cast(coalesce(sum(case when type = 'withdraw' then amount else 0 end), 0) as bigint)`.as(
        'paid',
      ),
      sql<number>`count(*)`.as('count'),
    ])
    .executeTakeFirst();
  return {
    received: Number(row?.received ?? 0),
    paid: Number(row?.paid ?? 0),
    count: Number(row?.count ?? 0),
  };
}

/** A category's id with those of its subcategories, as a category filter wants them. */
export function categoryWithChildren(names: BookNames, categoryId: string): string[] {
  return [
    categoryId,
    ...names.categories.filter((category) => category.parentId === categoryId).map((category) => category.id),
  ];
}

/** One debt (the user owes) or demand (the user is owed), as the debts page lists it. */
export interface DebtEntry {
  type: 'debt' | 'demand';
  /** Minor units, above zero. */
  amount: number;
  settled: boolean;
  /** "YYYY-MM-DD" or none. */
  dueDate: string | null;
  contactId: string | null;
  contactName: string | null;
  description: string | null;
}

/** The debts and demands of the workspace, or of one of its contacts, newest first. */
export async function debtsOf(db: Executor, workspaceId: string, contactId?: string): Promise<DebtEntry[]> {
  const rows = await listDebts(db, workspaceId, contactId === undefined ? {} : { contactId });
  return rows.map(({ debt, contact }) => ({
    type: debt.type,
    amount: Number(debt.amount),
    settled: debt.settled_at !== null,
    dueDate: debt.due_date,
    contactId: debt.contact_id,
    contactName: contact?.name ?? null,
    description: debt.description,
  }));
}

/** Sums in minor units, open and settled apart. */
export interface DebtStanding {
  openDebts: number;
  openDemands: number;
  settledDebts: number;
  settledDemands: number;
}

export function standingOf(entries: readonly DebtEntry[]): DebtStanding {
  const standing = { openDebts: 0, openDemands: 0, settledDebts: 0, settledDemands: 0 };
  for (const entry of entries) {
    if (entry.type === 'debt') {
      if (entry.settled) standing.settledDebts += entry.amount;
      else standing.openDebts += entry.amount;
    } else if (entry.settled) standing.settledDemands += entry.amount;
    else standing.openDemands += entry.amount;
  }
  return standing;
}
