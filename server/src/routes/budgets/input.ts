/*
 * Turns the body of a budget PUT into the values the store saves, or refuses it with an HTTP
 * error. The schema settles the shape; the reader then converts amounts to minor units, checks the
 * limits against each other and the total, and only then looks the categories up. It writes
 * nothing itself, but is given the caller's executor so that its reads can belong to the same
 * transaction as the save.
 */
import { Type } from '@fastify/type-provider-typebox';
import { isSystemCategory } from '../../domain/default_categories.js';
import { numberToMinor, withinAmountLimit } from '../../domain/money.js';
import { HttpError } from '../../http/http_error.js';
import type { BudgetValues } from '../../store/budgets.js';
import { categoriesByIds } from '../../store/categories.js';
import type { Executor } from '../../store/executor.js';
import { budgetMessages as messages } from './messages.js';

const LIMITS_MAX = 200;

/** The PUT body as the app writes it; checked as sent, without coercion. */
export const BudgetBody = Type.Object({
  amount: Type.Number(),
  auto_renew: Type.Boolean(),
  categories: Type.Optional(
    Type.Array(Type.Object({ category_id: Type.String({ maxLength: 100 }), amount: Type.Number() }), {
      maxItems: LIMITS_MAX,
    }),
  ),
});

interface BudgetBodyValue {
  amount: number;
  auto_renew: boolean;
  categories?: { category_id: string; amount: number }[];
}

/**
 * The caller supplies the text for a value that is not positive, so a total and a limit are
 * refused in their own words. A null from the conversion means more decimals than the currency
 * has: 10.5 is refused where there are none.
 */
function positiveMinor(value: number, decimals: number, invalid: string): number {
  if (!Number.isFinite(value) || value <= 0) throw new HttpError(422, invalid);
  const minor = numberToMinor(value, decimals);
  if (minor === null) throw new HttpError(422, messages.tooManyDecimals);
  if (minor <= 0) throw new HttpError(422, invalid);
  if (!withinAmountLimit(minor)) throw new HttpError(422, messages.amountTooLarge);
  return minor;
}

/**
 * The budget a PUT sets, in minor units. Every limited category must be a top-level expense
 * category of this workspace (another workspace's id is not found), each named once, and the
 * limits together may not exceed the total.
 */
export async function readBudgetBody(
  db: Executor,
  workspaceId: string,
  body: BudgetBodyValue,
  decimals: number,
): Promise<BudgetValues> {
  const amount = positiveMinor(body.amount, decimals, messages.invalidAmount);
  const limits = (body.categories ?? []).map((limit) => ({
    categoryId: limit.category_id,
    amount: positiveMinor(limit.amount, decimals, messages.invalidLimit),
  }));
  // A set smaller than the list means some category was named twice.
  const ids = new Set(limits.map((limit) => limit.categoryId));
  if (ids.size !== limits.length) throw new HttpError(422, messages.duplicateCategory);
  // Compared in whole minor units, so no fraction is lost in the sum. Limits equal to the total
  // pass: 100 against 100 is accepted, 101 is not.
  if (limits.reduce((sum, limit) => sum + limit.amount, 0) > amount)
    throw new HttpError(422, messages.limitsOverTotal);
  if (ids.size > 0) {
    const found = await categoriesByIds(db, workspaceId, [...ids]);
    const byId = new Map(found.map((row) => [row.id, row]));
    // An id with no row in this workspace is a 404; a row of the wrong kind is a 422.
    for (const id of ids) {
      const category = byId.get(id);
      if (!category) throw new HttpError(404, messages.categoryNotFound);
      if (category.type !== 'withdraw' || category.parent_id !== null)
        throw new HttpError(422, messages.categoryNotTopExpense);
      if (isSystemCategory(category)) throw new HttpError(422, messages.systemCategory);
    }
  }
  return { amount, autoRenew: body.auto_renew, limits };
}
