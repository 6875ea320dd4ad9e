/*
 * Checks how a two-level category tree becomes flat list rows, and the subtitle, summary and
 * search text made from them. Both cases draw on a parent with three children, and the first adds
 * a category with none, so either form of a text is seen.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '../../domain/entities/category_entity';
import {
  categoryRowSubtitle,
  categoryRows,
  categorySearchText,
  categorySummaryLine,
} from './category_list_logic';

function category(id: string, name: string, children: CategoryEntity[] = []): CategoryEntity {
  return new CategoryEntity({
    id,
    name,
    type: 'withdraw',
    iconId: '',
    color: '#10B981',
    sequence: 0,
    children,
    sum: 0,
  });
}

describe('category list rows', () => {
  const home = category('home', 'خانه', [
    category('c1', 'کرایه'),
    category('c2', 'قبض'),
    category('c3', 'تعمیر'),
  ]);
  const food = category('food', 'خوراک');

  it('puts every subcategory right under its parent and counts both levels', () => {
    const rows = categoryRows([home, food]);
    expect(rows.map((r) => [r.category.id, r.parent?.id])).toEqual([
      ['home', undefined],
      ['c1', 'home'],
      ['c2', 'home'],
      ['c3', 'home'],
      ['food', undefined],
    ]);
    // A parent's subtitle counts its children, a child's names its parent, and a childless
    // top-level category has none.
    expect(rows.map(categoryRowSubtitle)).toEqual(['۳ زیردسته', 'خانه', 'خانه', 'خانه', undefined]);
    expect(categorySummaryLine([home, food])).toBe('۲ دسته · ۳ زیردسته');
    expect(categorySummaryLine([food])).toBe('۱ دسته');
  });

  it("finds a subcategory by its parent's name", () => {
    // Index 0 is the parent itself, so the first child is taken; its own name lacks the expected
    // text.
    const [, rent] = categoryRows([home]);
    expect(rent && categorySearchText(rent)).toContain('خانه');
  });
});
