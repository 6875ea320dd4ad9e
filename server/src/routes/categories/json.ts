/*
 * Defines the reply shape of a category and builds it from flat rows plus a map of sums per
 * category id. The tree is two levels deep: roots come from the caller, and their children are
 * picked out of the full row list by parent_id. Totals are added up in minor units and converted
 * to a decimal number last.
 */
import { type Static, Type } from '@fastify/type-provider-typebox';
import { minorToNumber } from '../../domain/money.js';
import type { CategoryRow } from '../../store/categories.js';
import type { ClassifierSums } from '../../store/classifier_sums.js';

const CategoryFields = {
  id: Type.String(),
  name: Type.String(),
  type: Type.String(),
  parent_id: Type.Optional(Type.String()),
  default_category_id: Type.Optional(Type.String()),
  icon_id: Type.String(),
  color: Type.String(),
  sequence: Type.Integer(),
  sum: Type.Number(),
};

export const CategoryChildJson = Type.Object({
  ...CategoryFields,
  children: Type.Array(Type.Object(CategoryFields)),
});
export const CategoryJson = Type.Object({ ...CategoryFields, children: Type.Array(CategoryChildJson) });
export type CategoryReply = Static<typeof CategoryJson>;

/**
 * Categories as the replies give them: each with its children and "sum", the all-time total of its
 * transactions and its children's, positive in the direction of its type.
 */
export function categoryTrees(
  roots: readonly CategoryRow[],
  all: readonly CategoryRow[],
  sums: ReadonlyMap<string, ClassifierSums>,
  decimals: number,
): CategoryReply[] {
  const own = (row: CategoryRow) => {
    const found = sums.get(row.id) ?? { deposits: 0, withdrawals: 0 };
    // With 500 in and 200 out, a deposit category shows 300 and a withdraw category -300. A
    // category missing from the map counts as zero.
    return row.type === 'deposit' ? found.deposits - found.withdrawals : found.withdrawals - found.deposits;
  };
  const plain = (row: CategoryRow, total: number) => ({
    id: row.id,
    name: row.name,
    type: row.type,
    ...(row.parent_id === null ? {} : { parent_id: row.parent_id }),
    ...(row.default_category_id === null ? {} : { default_category_id: row.default_category_id }),
    icon_id: row.icon_id,
    color: row.color,
    sequence: row.sequence,
    sum: minorToNumber(total, decimals),
  });
  return roots.map((root) => {
    const children = all.filter((row) => row.parent_id === root.id);
    // The root's own amount is the starting value, so 300 with children of 100 and 50 gives 450,
    // and a root without children keeps 300.
    const total = children.reduce((sum, child) => sum + own(child), own(root));
    return {
      ...plain(root, total),
      children: children.map((child) => ({ ...plain(child, own(child)), children: [] })),
    };
  });
}
