import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Executor } from './executor.js';
import { type MinorUnitColumn, ownRows, rowsOf } from './minor_units.js';
import { sumMonthByCategory } from './transactions.js';

export interface BudgetRow {
  id: string;
  workspace_id: string;
  month_key: string;
  /** Minor units; null for a month whose budget was deleted. */
  amount: number | null;
  auto_renew: number;
  created_at: string;
}

/** One category limit with what the status shows of its category. */
export interface BudgetLimitRow {
  category_id: string;
  amount: number;
  name: string;
  icon_id: string;
  color: string;
}

export interface BudgetValues {
  /** Minor units. */
  amount: number;
  autoRenew: boolean;
  limits: readonly { categoryId: string; amount: number }[];
}

/** The budgets' totals and category limits, in the workspace currency's minor units. */
export const budgetAmountColumns: readonly MinorUnitColumn[] = [
  { table: 'budgets', column: 'amount', rows: ownRows },
  { table: 'budget_categories', column: 'amount', rows: rowsOf('budget_id', 'budgets') },
];

const BUDGET_COLUMNS = ['id', 'workspace_id', 'month_key', 'amount', 'auto_renew', 'created_at'] as const;

export function findBudget(db: Executor, workspaceId: string, month: string): Promise<BudgetRow | undefined> {
  return db
    .selectFrom('budgets')
    .select(BUDGET_COLUMNS)
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '=', month)
    .executeTakeFirst()
    .then((row) => (row ? { ...row, amount: row.amount === null ? null : Number(row.amount) } : undefined));
}

/** The months that have a budget, newest first. */
export async function listBudgets(db: Executor, workspaceId: string): Promise<BudgetRow[]> {
  const rows = await db
    .selectFrom('budgets')
    .select(BUDGET_COLUMNS)
    .where('workspace_id', '=', workspaceId)
    .where('amount', 'is not', null)
    .orderBy('month_key', 'desc')
    .execute();
  return rows.map((row) => ({ ...row, amount: Number(row.amount) }));
}

export async function listBudgetLimits(db: Executor, budgetId: string): Promise<BudgetLimitRow[]> {
  const rows = await db
    .selectFrom('budget_categories')
    .innerJoin('categories', 'categories.id', 'budget_categories.category_id')
    .select([
      'budget_categories.category_id',
      'budget_categories.amount',
      'categories.name',
      'categories.icon_id',
      'categories.color',
    ])
    .where('budget_categories.budget_id', '=', budgetId)
    .orderBy('budget_categories.sequence', 'asc')
    .execute();
  return rows.map((row) => ({ ...row, amount: Number(row.amount) }));
}

/** Sets the month's budget, replacing its total, switch and every limit; inside `writeBooks`, one step. */
export async function saveBudget(
  db: Executor,
  workspaceId: string,
  month: string,
  values: BudgetValues,
  now: Date,
): Promise<void> {
  const at = now.toISOString();
  await db
    .insertInto('budgets')
    .values({
      id: randomUUID(),
      workspace_id: workspaceId,
      month_key: month,
      amount: values.amount,
      auto_renew: values.autoRenew ? 1 : 0,
      created_at: at,
      updated_at: at,
    })
    .onConflict((conflict) =>
      conflict.columns(['workspace_id', 'month_key']).doUpdateSet({
        amount: values.amount,
        auto_renew: values.autoRenew ? 1 : 0,
        updated_at: at,
      }),
    )
    .execute();
  const budget = await db
    .selectFrom('budgets')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '=', month)
    .executeTakeFirstOrThrow();
  await db.deleteFrom('budget_categories').where('budget_id', '=', budget.id).execute();
  if (values.limits.length > 0) {
    await db
      .insertInto('budget_categories')
      .values(
        values.limits.map((limit, sequence) => ({
          budget_id: budget.id,
          category_id: limit.categoryId,
          amount: limit.amount,
          sequence,
        })),
      )
      .execute();
  }
}

/**
 * Deletes the month's budget and its limits, keeping the month marked as cleared so an earlier
 * auto-renewing budget is not carried into it again. False when the month had no budget.
 */
export async function clearBudget(
  db: Executor,
  workspaceId: string,
  month: string,
  now: Date,
): Promise<boolean> {
  const budget = await db
    .selectFrom('budgets')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '=', month)
    .where('amount', 'is not', null)
    .executeTakeFirst();
  if (!budget) return false;
  await db.deleteFrom('budget_categories').where('budget_id', '=', budget.id).execute();
  await db
    .updateTable('budgets')
    .set({ amount: null, auto_renew: 0, updated_at: now.toISOString() })
    .where('id', '=', budget.id)
    .execute();
  return true;
}

/**
 * The latest earlier budget `month` would receive: when the month has no row of its own and that
 * budget renews itself.
 */
export async function budgetToRenew(
  db: Executor,
  workspaceId: string,
  month: string,
): Promise<{ id: string; amount: number } | undefined> {
  const own = await db
    .selectFrom('budgets')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '=', month)
    .executeTakeFirst();
  if (own) return undefined;
  const earlier = await db
    .selectFrom('budgets')
    .select(['id', 'amount', 'auto_renew'])
    .where('workspace_id', '=', workspaceId)
    .where('month_key', '<', month)
    .orderBy('month_key', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!earlier || earlier.amount === null || earlier.auto_renew !== 1) return undefined;
  return { id: earlier.id, amount: Number(earlier.amount) };
}

/**
 * Carries the budget `budgetToRenew` finds into `month`, inside `writeBooks` (its amounts are in
 * the currency's minor units, which a currency change rescales). Two readers racing here both
 * end with the one copy the unique key allows.
 */
export async function renewBudgetInto(
  db: Executor,
  workspaceId: string,
  month: string,
  now: Date,
): Promise<void> {
  const earlier = await budgetToRenew(db, workspaceId, month);
  if (!earlier) return;
  const at = now.toISOString();
  const id = randomUUID();
  const inserted = await db
    .insertInto('budgets')
    .values({
      id,
      workspace_id: workspaceId,
      month_key: month,
      amount: earlier.amount,
      auto_renew: 1,
      created_at: at,
      updated_at: at,
    })
    .onConflict((conflict) => conflict.columns(['workspace_id', 'month_key']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return;
  await db
    .insertInto('budget_categories')
    .columns(['budget_id', 'category_id', 'amount', 'sequence'])
    .expression(
      db
        .selectFrom('budget_categories')
        .select([sql<string>`cast(${id} as text)`.as('budget_id'), 'category_id', 'amount', 'sequence'])
        .where('budget_id', '=', earlier.id),
    )
    .execute();
}

/** Each expense category's parent (null for a top-level one), to count a child's spending into its parent. */
export async function loadExpenseParents(
  db: Executor,
  workspaceId: string,
): Promise<Map<string, string | null>> {
  const rows = await db
    .selectFrom('categories')
    .select(['id', 'parent_id'])
    .where('workspace_id', '=', workspaceId)
    .where('type', '=', 'withdraw')
    .execute();
  return new Map(rows.map((row) => [row.id, row.parent_id]));
}

export async function hasBudget(db: Executor, workspaceId: string): Promise<boolean> {
  const row = await db
    .selectFrom('budgets')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('amount', 'is not', null)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Everything a month's status is computed from: its budget row and limits, spending and the category tree. */
export async function loadBudgetMonth(db: Executor, workspaceId: string, month: string) {
  const budget = await findBudget(db, workspaceId, month);
  const set = budget && budget.amount !== null ? budget : undefined;
  const [limits, spentByCategory, parents] = await Promise.all([
    set ? listBudgetLimits(db, set.id) : [],
    sumMonthByCategory(db, workspaceId, month, 'withdraw', 'ignore_budget'),
    loadExpenseParents(db, workspaceId),
  ]);
  return { budget, set, limits, spentByCategory, parents };
}
