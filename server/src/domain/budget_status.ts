/**
 * A month's budget against what was spent in it, in minor units. Spending is the month's
 * withdrawals; a category limit counts its subcategories' spending as its own.
 */
export interface BudgetFigures {
  month: string;
  /** Null when the month has no budget. */
  budget: { amount: number; autoRenew: boolean } | null;
  spent: number;
  remaining: number | null;
  /** Percent of the limit used, two decimals; null without a budget. */
  percentUsed: number | null;
  isExceeded: boolean | null;
  categories: CategoryFigures[];
}

export interface CategoryFigures {
  categoryId: string;
  name: string;
  iconId: string;
  color: string;
  amount: number;
  spent: number;
  remaining: number;
  percentUsed: number;
  isExceeded: boolean;
}

export interface BudgetStatusInput {
  month: string;
  budget: { amount: number; autoRenew: boolean } | null;
  limits: readonly { category_id: string; amount: number; name: string; icon_id: string; color: string }[];
  /** Minor units spent per category (its own rows only); limits are on top-level categories. */
  spentByCategory: ReadonlyMap<string, number>;
  /** Each expense category's parent, null at the top. */
  parents: ReadonlyMap<string, string | null>;
}

export function budgetFigures(input: BudgetStatusInput): BudgetFigures {
  let spent = 0;
  const rolledUp = new Map<string, number>();
  for (const [categoryId, amount] of input.spentByCategory) {
    spent += amount;
    const top = topOf(categoryId, input.parents);
    rolledUp.set(top, (rolledUp.get(top) ?? 0) + amount);
  }
  const categories = input.budget
    ? input.limits.map((limit) => {
        const used = rolledUp.get(limit.category_id) ?? 0;
        return {
          categoryId: limit.category_id,
          name: limit.name,
          iconId: limit.icon_id,
          color: limit.color,
          amount: limit.amount,
          spent: used,
          remaining: limit.amount - used,
          percentUsed: percentOf(used, limit.amount),
          isExceeded: used > limit.amount,
        };
      })
    : [];
  if (!input.budget) {
    return {
      month: input.month,
      budget: null,
      spent,
      remaining: null,
      percentUsed: null,
      isExceeded: null,
      categories,
    };
  }
  const { amount } = input.budget;
  return {
    month: input.month,
    budget: input.budget,
    spent,
    remaining: amount - spent,
    percentUsed: percentOf(spent, amount),
    isExceeded: spent > amount,
    categories,
  };
}

/** The top-level category a spending row counts toward; a cycle or an unknown parent stops the walk. */
function topOf(categoryId: string, parents: ReadonlyMap<string, string | null>): string {
  let current = categoryId;
  const seen = new Set<string>();
  for (;;) {
    const parent = parents.get(current);
    if (parent === undefined || parent === null || seen.has(parent)) return current;
    seen.add(current);
    current = parent;
  }
}

/** Integer arithmetic up to the rounding, so the figure is the exact ratio rounded to two decimals. */
function percentOf(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.round((part * 10_000) / whole) / 100;
}
