/*
 * Pins how loosely the budget models read server replies. Numbers that cannot be read become 0 or
 * none, while a missing required text or a flag of the wrong kind fails the whole read. Replies
 * pass through `unwrapBudgetReply` first and then into a model, as in the repository.
 */
import { describe, expect, it } from 'vitest';
import { BudgetCategoryStatusEntity } from '../../domain/entities/budget_entity';
import {
  BudgetCategoryStatusModel,
  BudgetHistoryModel,
  BudgetStatusModel,
  toDouble,
  toNullableDouble,
  unwrapBudgetReply,
} from './budget_model';

describe('budget number readers', () => {
  it.each<[unknown, number, number | undefined]>([
    [undefined, 0, undefined],
    [null, 0, undefined],
    [82.5, 82.5, 82.5],
    ['82.5', 82.5, 82.5],
    [' -1e3 ', -1000, -1000],
    ['', 0, undefined],
    ['12,500', 0, undefined],
    ['۱۲', 0, undefined],
    ['abc', 0, undefined],
    [true, 0, undefined],
    [[1], 0, undefined],
  ])('reads %j as %d, or %j where none is allowed', (value, lenient, nullable) => {
    expect(toDouble(value)).toBe(lenient);
    expect(toNullableDouble(value)).toBe(nullable);
  });
});

describe('budget replies', () => {
  it('reads a history, skipping elements of the wrong kind', () => {
    const history = BudgetHistoryModel.fromJson(
      unwrapBudgetReply({ data: { budgets: [], months: ['1403-04', 5, '1403-05'] } }),
    );
    expect(history.budgets).toEqual([]);
    expect(history.months).toEqual(['1403-04', '1403-05']);
  });

  it('reads a status bare or under "data", and fails on a list under "data"', () => {
    const status = { month: '1403-05', is_set: true, amount: 100, spent: 'abc', percent_used: '' };
    const bare = BudgetStatusModel.fromJson(unwrapBudgetReply(status));
    expect(BudgetStatusModel.fromJson(unwrapBudgetReply({ data: status }))).toEqual(bare);
    expect(bare).toMatchObject({ spent: 0, percentUsed: undefined, autoRenew: undefined, categories: [] });
    // A list is not taken as the wrapped object, so the outer body is read instead, and that has
    // no "month".
    expect(() => BudgetStatusModel.fromJson(unwrapBudgetReply({ data: [status] }))).toThrow(/month/);
    expect(() => BudgetStatusModel.fromJson({ month: '1403-05', is_set: 'yes' })).toThrow();
  });

  it('takes "iconId" when "icon_id" is null, and a limit colour with its fallback grey', () => {
    const limit = BudgetCategoryStatusModel.fromJson({
      category_id: 'c',
      icon_id: null,
      iconId: 'phosphor:pizza',
    });
    expect(limit).toMatchObject({ iconId: 'phosphor:pizza', name: '', isExceeded: false });
    const colour = (color: string | undefined) =>
      new BudgetCategoryStatusEntity('c', '', undefined, color, 0, 0, undefined, undefined, false).colorValue;
    // The six hex digits follow a full alpha byte, ff; an empty, missing or unreadable colour
    // gives the grey.
    expect(colour('#10B981')).toBe(0xff10b981);
    expect([colour(''), colour(undefined), colour('red')]).toEqual([0xff6b7280, 0xff6b7280, 0xff6b7280]);
  });
});
