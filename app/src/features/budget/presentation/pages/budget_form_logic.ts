/*
 * Keeps the rules of the budget form apart from its rendering. A stored status becomes a draft,
 * the typed total and the sum of the limits are worked out from it, a submit is checked against
 * both, and limits that pass become the inputs of the save. Drafts are read-only, so an edit
 * builds a new list.
 */
import { amountTextOf, parseKeypadValue } from '../../../../core/widgets/keypad/amount_text';
import { isSystemCategory } from '../../../category/domain/entities/category_entity';
import { BudgetCategoryInput, type BudgetStatusEntity } from '../../domain/entities/budget_entity';
import { BudgetFormTexts as T } from '../budget_texts';

/** One category limit being edited. */
export interface LimitDraft {
  readonly categoryId: string;
  readonly name: string;
  readonly iconId: string | undefined;
  readonly color: number;
  readonly amount: number;
}

export interface BudgetDraft {
  readonly amountText: string;
  readonly autoRenew: boolean;
  readonly limits: readonly LimitDraft[];
}

/** The form filled from a month that has a budget; undefined for one without. */
export function draftFromStatus(
  status: BudgetStatusEntity | undefined,
  decimals: number,
): BudgetDraft | undefined {
  if (!status?.isSet) return undefined;
  return {
    amountText: status.amount === undefined ? '' : amountTextOf(status.amount, decimals),
    autoRenew: status.autoRenew ?? false,
    limits: status.categories.map((c) => ({
      categoryId: c.categoryId,
      name: c.name,
      iconId: c.iconId,
      color: c.colorValue,
      amount: c.amount,
    })),
  };
}

export const totalOf = (amountText: string): number => parseKeypadValue(amountText);

/**
 * An empty list sums to 0, so a budget without limits cannot exceed its total.
 */
export const limitsSumOf = (limits: readonly LimitDraft[]): number =>
  limits.reduce((sum, limit) => sum + limit.amount, 0);

/** The first check a submit fails, or none. */
export function submitProblem(total: number, limits: readonly LimitDraft[]): string | undefined {
  // The order decides which message is seen: a total of 0 with a limit of 500 reports the missing
  // amount, not the excess.
  if (total <= 0) return T.amountRequired;
  if (limits.some((limit) => limit.amount <= 0)) return T.limitRequired;
  // The limits may use up the total exactly: 600 and 400 pass against 1000, 600 and 500 do not.
  if (total < limitsSumOf(limits)) return T.limitsOverTotal;
  return undefined;
}

export function categoryInputs(limits: readonly LimitDraft[]): BudgetCategoryInput[] {
  return limits.map((limit) => new BudgetCategoryInput(limit.categoryId, limit.amount));
}

/** Top-level categories that have no limit yet, in the list's order; the system's own are never capped. */
export function offeredCategories<
  C extends { id: string; parentId: string | undefined; defaultCategoryId: string | undefined },
>(categories: readonly C[], limits: readonly LimitDraft[]): C[] {
  // Leaving these ids out keeps `categoryId` unique within a draft, which the form relies on to
  // find, change and remove a limit.
  const taken = new Set(limits.map((limit) => limit.categoryId));
  return categories.filter((c) => c.parentId === undefined && !taken.has(c.id) && !isSystemCategory(c));
}
