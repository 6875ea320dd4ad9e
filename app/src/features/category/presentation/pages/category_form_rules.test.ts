/*
 * Checks the form's two pure rules, the name check and the choice of parents, by calling them
 * directly without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../data/models/category_model';
import { SystemCategoryIds } from '../../domain/entities/category_entity';
import { categoryNameError, parentCandidates } from './category_form_screen';

/**
 * Goes through the model's JSON parsing, so the tests can give `parent_id` and
 * `default_category_id` as the server writes them.
 */
const category = (id: string, extra: Record<string, unknown> = {}) =>
  CategoryModel.fromJson({ id, name: id, type: 'withdraw', icon_id: 'i', ...extra }).toEntity();

describe('category form rules', () => {
  it('refuses blank names', () => {
    expect(categoryNameError(' ')).toBe('نام الزامی است');
    expect(categoryNameError('خوراک')).toBeUndefined();
  });

  it('offers only top-level categories as parents, never the category itself', () => {
    const food = category('food');
    const cafe = category('cafe', { parent_id: 'food' });
    const rent = category('rent');
    // "cafe" drops out because it has a parent and "rent" because it is the one being edited,
    // which leaves "food".
    expect(parentCandidates([food, cafe, rent], rent).map((c) => c.id)).toEqual(['food']);
    expect(parentCandidates([], undefined)).toEqual([]);
  });

  it('never offers a category the system files into, nor gives one a parent', () => {
    const food = category('food');
    const instalments = category('instalments', { default_category_id: SystemCategoryIds.instalmentPaid });
    const uncategorized = category('none', { default_category_id: SystemCategoryIds.uncategorizedWithdraw });
    // A default the user may use freely ("خوراک") stays a parent.
    const seededFood = category('seeded-food', {
      default_category_id: 'b39833f3-8a6b-44dd-a393-69e0f04c84fe',
    });
    const list = [food, instalments, uncategorized, seededFood];
    expect(parentCandidates(list, undefined).map((c) => c.id)).toEqual(['food', 'seeded-food']);
    // The same list that offered two parents above offers none once the edited category is itself
    // a system one.
    expect(parentCandidates(list, instalments)).toEqual([]);
  });
});
