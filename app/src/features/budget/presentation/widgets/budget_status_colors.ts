import { BudgetTexts as T } from '../budget_texts';

export const BudgetColors = {
  grey: '#9CA3AF',
  red: '#EF4444',
  orange: '#F97316',
  amber: '#F59E0B',
  green: '#10B981',
  blue: '#0071FF',
} as const;

/** The colour and gauge label of a percent of the limit used; none means no budget. */
export function budgetStatusOf(percent: number | undefined): { color: string; label: string } {
  if (percent === undefined) return { color: BudgetColors.grey, label: T.noBudget };
  if (percent >= 100) return { color: BudgetColors.red, label: T.overBudget };
  if (percent >= 75) return { color: BudgetColors.orange, label: T.nearLimit };
  if (percent >= 50) return { color: BudgetColors.amber, label: T.overHalf };
  return { color: BudgetColors.green, label: T.withinBudget };
}

/** A category row's percent: the server's, else spent over the limit, 0 without a limit. */
export function limitPercent(limit: {
  percentUsed: number | undefined;
  spent: number;
  amount: number;
}): number {
  if (limit.percentUsed !== undefined) return limit.percentUsed;
  return limit.amount > 0 ? (limit.spent / limit.amount) * 100 : 0;
}
