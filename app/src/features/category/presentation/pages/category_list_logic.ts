import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { CategoryTexts } from '../category_texts';

/** One row of the flat list: a category and, for a subcategory, its parent. */
export interface CategoryRow {
  readonly category: CategoryEntity;
  readonly parent: CategoryEntity | undefined;
}

/** Every top-level category followed by its subcategories, in the server's order. */
export function categoryRows(categories: readonly CategoryEntity[]): CategoryRow[] {
  return categories.flatMap((category) => [
    { category, parent: undefined },
    ...category.children.map((child) => ({ category: child, parent: category })),
  ]);
}

/** "۲ دسته · ۳ زیردسته", the second part only when there are subcategories. */
export function categorySummaryLine(categories: readonly CategoryEntity[]): string {
  const children = categories.reduce((sum, c) => sum + c.children.length, 0);
  return CategoryTexts.summaryLine(
    formatFaAmount(categories.length),
    children > 0 ? formatFaAmount(children) : undefined,
  );
}

/** A subcategory is also found by its parent's name. */
export function categorySearchText(row: CategoryRow): string {
  return `${row.category.name} ${row.parent?.name ?? ''}`;
}

export function categoryRowSubtitle(row: CategoryRow): string | undefined {
  if (row.parent) return row.parent.name;
  const count = row.category.children.length;
  return count > 0 ? CategoryTexts.childCount(formatFaAmount(count)) : undefined;
}
