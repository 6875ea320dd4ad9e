import { toMinorUnits } from '../../domain/decimal.js';
import { localDateOf } from '../../domain/local_date.js';
import { minorToNumber, shownMinorToNumber } from '../../domain/money.js';
import { netWorth } from '../../domain/net_worth.js';
import {
  bucketCount,
  dayOfLocalDate,
  fillBuckets,
  jalaliDateKey,
  jalaliMonthKeyOf,
  localDateOfDay,
  type ReportRange,
  reportBuckets,
} from '../../domain/report_period.js';
import { holdingValues } from '../../markets/holdings.js';
import { listSettlements, loadAccountFigures } from '../../store/account_balances.js';
import type { CategoryRow } from '../../store/categories.js';
import { listCategories } from '../../store/categories.js';
import type { Executor } from '../../store/executor.js';
import {
  type ReportFilter,
  sumAccountMovesSince,
  sumReportCategories,
  sumReportDays,
} from '../../store/reports.js';

/** Money in minor units to the reply's number. */
type Amount = (minor: number) => number;

interface Workspace {
  id: string;
  currency_code: string;
  currency_decimal_places: number;
}

interface CategoryTotal {
  category: CategoryRow;
  total: number;
  subcategories: Map<string, number>;
}

function categoryJson(category: CategoryRow, total: number, months: number, amount: Amount) {
  return {
    category_id: category.id,
    category_name: category.name,
    category_icon: category.icon_id || null,
    category_color: category.color || null,
    total_amount: amount(total),
    monthly_average: amount(Math.round(total / months)),
  };
}

/** Larger amounts first; equal ones in the workspace's list order. */
const byTotal =
  (order: Map<string, number>) =>
  (a: readonly [CategoryRow, number, ...unknown[]], b: readonly [CategoryRow, number, ...unknown[]]) =>
    b[1] - a[1] || (order.get(a[0].id) ?? 0) - (order.get(b[0].id) ?? 0);

/**
 * Each top-level category's money, a subcategory's folded into its parent's and listed under it;
 * money booked on the parent itself counts in its total only. The shares add up to the total.
 */
export async function categoryReport(
  db: Executor,
  workspace: Workspace,
  filter: ReportFilter,
  range: ReportRange,
  amount: Amount,
) {
  const [sums, categories] = await Promise.all([
    sumReportCategories(db, workspace.id, filter),
    listCategories(db, workspace.id),
  ]);
  const byId = new Map(categories.map((category) => [category.id, category]));
  const order = new Map(categories.map((category, i) => [category.id, i]));
  const tops = new Map<string, CategoryTotal>();
  let total = 0;
  for (const { categoryId, total: sum } of sums) {
    total += sum;
    const category = byId.get(categoryId);
    if (!category) continue;
    const top = category.parent_id ? byId.get(category.parent_id) : category;
    if (!top) continue;
    const entry = tops.get(top.id) ?? { category: top, total: 0, subcategories: new Map<string, number>() };
    entry.total += sum;
    if (top.id !== category.id)
      entry.subcategories.set(category.id, (entry.subcategories.get(category.id) ?? 0) + sum);
    tops.set(top.id, entry);
  }
  const months = Math.max(1, bucketCount(range, 'month'));
  const sorted = [...tops.values()]
    .map((entry) => [entry.category, entry.total, entry] as [CategoryRow, number, CategoryTotal])
    .sort(byTotal(order));
  return {
    months_count: months,
    total: amount(total),
    monthly_average: amount(Math.round(total / months)),
    categories: sorted.map(([category, sum, entry]) => ({
      ...categoryJson(category, sum, months, amount),
      subcategories: [...entry.subcategories]
        .map(([id, value]) => [byId.get(id) as CategoryRow, value] as [CategoryRow, number])
        .sort(byTotal(order))
        .map(([sub, value]) => categoryJson(sub, value, months, amount)),
    })),
  };
}

/** Each month's money and the running total since the first month. */
export async function trendReport(
  db: Executor,
  workspaceId: string,
  filter: ReportFilter,
  range: ReportRange,
  amount: Amount,
) {
  const months = reportBuckets(range, 'month');
  const totals = fillBuckets(months, await sumReportDays(db, workspaceId, filter));
  let running = 0;
  return {
    from: months[0]?.label ?? jalaliMonthKeyOf(range.first),
    to: months.at(-1)?.label ?? jalaliMonthKeyOf(range.last),
    points: months.map((month, i) => {
      const monthly = totals[i] ?? 0;
      running += monthly;
      return { month: month.label, monthly_total: amount(monthly), cumulative_total: amount(running) };
    }),
  };
}

/**
 * What the workspace owned at the end of each month of the range that has begun (the current
 * month ends today): the balances of its accounts, credit lines included with what they owe as a
 * negative balance, and its holdings at that day's prices. With an account, cash is that account's.
 */
export async function netWorthReport(
  db: Executor,
  workspace: Workspace,
  range: ReportRange,
  today: number,
  timeZone: string,
  accountId: string | undefined,
  amount: Amount,
) {
  const months = reportBuckets(range, 'month')
    .filter((month) => month.first <= today)
    .map((month) => ({ monthKey: month.label, end: Math.min(month.last, today) }));
  const endDays = months.map((month) => localDateOfDay(month.end));
  const first = months[0];
  const lastDay = endDays.at(-1);
  const accounts = accountId === undefined ? undefined : [accountId];
  const [moves, settlements, holdings, figures] = await Promise.all([
    first && lastDay
      ? sumAccountMovesSince(db, workspace.id, localDateOfDay(first.end + 1), lastDay, accountId)
      : { months: [], after: 0 },
    listSettlements(db, workspace.id, accounts),
    holdingValues(db, workspace, endDays),
    loadAccountFigures(db, workspace.id, accounts),
  ]);
  const decimals = workspace.currency_decimal_places;
  const worth = netWorth({
    months,
    cashNow: [...figures.values()].reduce((sum, figure) => sum + figure.balance, 0),
    movedByMonth: moves.months,
    movedAfterLast: moves.after,
    settlements: settlements.map((row) => ({
      day: dayOfLocalDate(localDateOf(new Date(row.at), timeZone)),
      amount: row.amount,
    })),
    assetsAtEnds: holdings.onDays.map((value) => toMinorUnits(value, decimals)),
    assetsNow: toMinorUnits(holdings.now, decimals),
  });
  return {
    points: worth.points.map((point) => ({
      label: point.monthKey,
      date: jalaliDateKey(point.end),
      cash: amount(point.cash),
      assets: shownMinorToNumber(point.assets, decimals),
      net_worth: shownMinorToNumber(point.netWorth, decimals),
    })),
    current_net_worth: shownMinorToNumber(worth.now, decimals),
  };
}

export interface NetWorthArgs {
  workspace: Workspace;
  range: ReportRange;
  today: number;
  timeZone: string;
  accountId: string | undefined;
}

/** The net worth report computed where the database reads (a read task): its reads go in one step. */
export function netWorthReply(db: Executor, { workspace, range, today, timeZone, accountId }: NetWorthArgs) {
  const amount = (minor: number) => minorToNumber(minor, workspace.currency_decimal_places);
  return netWorthReport(db, workspace, range, today, timeZone, accountId, amount);
}
