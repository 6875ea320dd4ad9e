/*
 * Defines the reply shapes of the budget routes and builds them from computed figures and stored
 * rows. Amounts arrive in minor units and leave as numbers in the workspace's currency, so the
 * caller passes the decimals of that same workspace.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { BudgetFigures } from '../../domain/budget_status.js';
import { minorToNumber } from '../../domain/money.js';
import type { BudgetRow } from '../../store/budgets.js';

/**
 * Takes number schemas only; the nullable booleans below spell out their union themselves.
 */
const Nullable = <T extends ReturnType<typeof Type.Number>>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * Without a budget the month still has its spent figure, while the fields that depend on a total
 * are null.
 */
export const BudgetStatusJson = Type.Object({
  month: Type.String(),
  is_set: Type.Boolean(),
  amount: Nullable(Type.Number()),
  auto_renew: Type.Union([Type.Boolean(), Type.Null()]),
  spent: Type.Number(),
  remaining: Nullable(Type.Number()),
  percent_used: Nullable(Type.Number()),
  is_exceeded: Type.Union([Type.Boolean(), Type.Null()]),
  categories: Type.Array(
    Type.Object({
      category_id: Type.String(),
      name: Type.String(),
      icon_id: Type.String(),
      color: Type.String(),
      amount: Type.Number(),
      spent: Type.Number(),
      remaining: Type.Number(),
      percent_used: Type.Number(),
      is_exceeded: Type.Boolean(),
    }),
  ),
});

export const BudgetHistoryJson = Type.Object({
  budgets: Type.Array(
    Type.Object({
      id: Type.String(),
      month: Type.String(),
      amount: Type.Number(),
      workspace_id: Type.String(),
      created_at: Type.String(),
    }),
  ),
  months: Type.Array(Type.String()),
});

export function budgetStatusJson(figures: BudgetFigures, decimals: number) {
  const money = (minor: number) => minorToNumber(minor, decimals);
  // Keeps null apart from zero: no budget gives null, a budget used up exactly gives a remaining
  // of 0.
  const orNull = (minor: number | null) => (minor === null ? null : money(minor));
  return {
    month: figures.month,
    is_set: figures.budget !== null,
    amount: orNull(figures.budget?.amount ?? null),
    auto_renew: figures.budget?.autoRenew ?? null,
    spent: money(figures.spent),
    remaining: orNull(figures.remaining),
    percent_used: figures.percentUsed,
    is_exceeded: figures.isExceeded,
    categories: figures.categories.map((category) => ({
      category_id: category.categoryId,
      name: category.name,
      icon_id: category.iconId,
      color: category.color,
      amount: money(category.amount),
      spent: money(category.spent),
      remaining: money(category.remaining),
      percent_used: category.percentUsed,
      is_exceeded: category.isExceeded,
    })),
  };
}

/**
 * Both lists keep the order of the rows given, so months[i] is the month of budgets[i]. A row
 * whose amount is null is shown as 0.
 */
export function budgetHistoryJson(budgets: readonly BudgetRow[], decimals: number) {
  return {
    budgets: budgets.map((budget) => ({
      id: budget.id,
      month: budget.month_key,
      amount: minorToNumber(budget.amount ?? 0, decimals),
      workspace_id: budget.workspace_id,
      created_at: budget.created_at,
    })),
    months: budgets.map((budget) => budget.month_key),
  };
}
