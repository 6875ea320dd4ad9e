import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../data/models/category_model';
import { categoryNameError, parentCandidates } from './category_form_screen';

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
    expect(parentCandidates([food, cafe, rent], rent).map((c) => c.id)).toEqual(['food']);
    expect(parentCandidates([], undefined)).toEqual([]);
  });
});
