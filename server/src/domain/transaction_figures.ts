import type { LocalDate } from './local_date.js';
import type { WallClock } from './wall_clock.js';

// Figures of transaction lists, all in integer minor units so every sum is exact.

export type MoneyType = 'deposit' | 'withdraw' | 'transfer';

/** What the figures need of a stored transaction. */
export interface MovementRow {
  type: MoneyType;
  /** Minor units, above zero; the type gives the direction. */
  amount: number;
  account_id: string;
  destination_account_id: string | null;
  local_at: WallClock;
  /** 1: left out of analytics, a trade booked in an account among them. */
  ignore_analytic: 0 | 1;
}

/**
 * From whose side a list is seen. The workspace and its classifiers (categories, tags, contacts)
 * see a transfer as money moved between their own accounts: shown leaving the source, counted as
 * neither income nor spending; so too a transaction left out of analytics (a trade booked in an
 * account moves money between cash and an asset). An account sees each as money out of the source
 * and into the destination.
 */
export type Perspective = { kind: 'books' } | { kind: 'account'; accountId: string };

export const BOOKS: Perspective = { kind: 'books' };

/** The signed amount a row shows: positive for money in, negative for money out. */
export function shownAmount(row: MovementRow, perspective: Perspective): number {
  if (row.type === 'deposit') return row.amount;
  if (
    row.type === 'transfer' &&
    perspective.kind === 'account' &&
    row.destination_account_id === perspective.accountId
  )
    return row.amount;
  return -row.amount;
}

/**
 * What the row adds to sums: its shown amount, but nothing outside an account's own view for a
 * transfer or a row left out of analytics.
 */
export function countedAmount(row: MovementRow, perspective: Perspective): number {
  if (perspective.kind === 'books' && (row.type === 'transfer' || row.ignore_analytic === 1)) return 0;
  return shownAmount(row, perspective);
}

export interface MoneyFigures {
  /** deposits − withdrawals. */
  sum: number;
  deposits: number;
  /** A positive amount. */
  withdrawals: number;
}

export function figuresOf(rows: readonly MovementRow[], perspective: Perspective): MoneyFigures {
  let deposits = 0;
  let withdrawals = 0;
  for (const row of rows) {
    const counted = countedAmount(row, perspective);
    if (counted > 0) deposits += counted;
    else withdrawals -= counted;
  }
  return { sum: deposits - withdrawals, deposits, withdrawals };
}

export function localDayOf(row: Pick<MovementRow, 'local_at'>): LocalDate {
  return row.local_at.slice(0, 10);
}

export interface DayGroup<Row> {
  date: LocalDate;
  /** The day's counted net. */
  sum: number;
  rows: Row[];
}

/** Rows ordered newest first, cut into runs of one local day each, with the day's net. */
export function groupByDay<Row extends MovementRow>(
  rows: readonly Row[],
  perspective: Perspective,
): DayGroup<Row>[] {
  const days: DayGroup<Row>[] = [];
  let current: DayGroup<Row> | undefined;
  for (const row of rows) {
    const date = localDayOf(row);
    if (current?.date !== date) {
      current = { date, sum: 0, rows: [] };
      days.push(current);
    }
    current.rows.push(row);
    current.sum += countedAmount(row, perspective);
  }
  return days;
}

/** Counted nets per local day. */
export function daySums(rows: readonly MovementRow[], perspective: Perspective): Map<LocalDate, number> {
  const sums = new Map<LocalDate, number>();
  for (const row of rows) {
    const date = localDayOf(row);
    sums.set(date, (sums.get(date) ?? 0) + countedAmount(row, perspective));
  }
  return sums;
}

export interface SummaryCategory {
  id: string;
  parent_id: string | null;
}

export interface CategoryTotal<Category> {
  category: Category;
  /** Positive minor units: the category's own and its subcategories'. */
  total: number;
  /** The subcategories that hold money, each with its own total, largest first. */
  subcategories: { category: Category; total: number }[];
}

/**
 * A month's money per top-level category, largest first (then by id, so the order is stable).
 * `totals` holds each category's own sum; a subcategory's money also counts in its parent's total.
 */
export function summarizeByCategory<Category extends SummaryCategory>(
  totals: ReadonlyMap<string, number>,
  categories: readonly Category[],
): CategoryTotal<Category>[] {
  const byId = new Map(categories.map((category) => [category.id, category]));
  const tops = new Map<string, CategoryTotal<Category>>();
  const topOf = (category: Category) => {
    let entry = tops.get(category.id);
    if (!entry) {
      entry = { category, total: 0, subcategories: [] };
      tops.set(category.id, entry);
    }
    return entry;
  };
  for (const [id, total] of totals) {
    const category = byId.get(id);
    if (!category || total === 0) continue;
    const parent = category.parent_id === null ? undefined : byId.get(category.parent_id);
    if (parent) {
      const entry = topOf(parent);
      entry.total += total;
      entry.subcategories.push({ category, total });
    } else {
      topOf(category).total += total;
    }
  }
  const largestFirst = (a: { category: Category; total: number }, b: { category: Category; total: number }) =>
    b.total - a.total || (a.category.id < b.category.id ? -1 : 1);
  const list = [...tops.values()].sort(largestFirst);
  for (const entry of list) entry.subcategories.sort(largestFirst);
  return list;
}

/** A scope's money of one month by type, as the store groups it. */
export interface MonthMoney {
  month: string;
  type: MoneyType;
  /** The rows are transfers into the viewing account. */
  incoming: boolean;
  /** The rows are left out of analytics: outside an account's view they add to no sum. */
  ignored: boolean;
  count: number;
  /** Positive minor units. */
  total: number;
}

export interface MonthFigures extends MoneyFigures {
  month: string;
  count: number;
}

/** Each month's count and figures, newest month first. */
export function monthFigures(groups: readonly MonthMoney[], perspective: Perspective): MonthFigures[] {
  const months = new Map<string, MonthFigures>();
  for (const group of groups) {
    let entry = months.get(group.month);
    if (!entry) {
      entry = { month: group.month, count: 0, sum: 0, deposits: 0, withdrawals: 0 };
      months.set(group.month, entry);
    }
    entry.count += group.count;
    if (perspective.kind === 'books' && (group.type === 'transfer' || group.ignored)) continue;
    if (group.type === 'deposit' || group.incoming) entry.deposits += group.total;
    else entry.withdrawals += group.total;
    entry.sum = entry.deposits - entry.withdrawals;
  }
  return [...months.values()].sort((a, b) => (a.month < b.month ? 1 : -1));
}
