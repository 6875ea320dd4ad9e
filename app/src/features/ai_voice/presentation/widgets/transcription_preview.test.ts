/*
 * Table-driven checks of how a transcribed proposal is judged before it is recorded. Each row
 * builds a proposal from plain fields and compares both the ordered list of gaps and the
 * completeness verdict, so the two helpers are held to agree. A second test pins the search order
 * through nested category lists.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '../../../category/domain/entities/category_entity';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import { TranscriptionResultEntity } from '../../../transaction/domain/entities/transcription_result_entity';
import { findCategory, isComplete, missingOf } from './transcription_preview';

/**
 * The complete baseline; rows spread it and override single fields, so a gap they report comes
 * from the override alone.
 */
const full = { type: TransactionType.withdraw, amount: 1000, accountId: 'a', categoryId: 'c' };

describe('the review of a proposal', () => {
  // Labels are compared in order as well as by content. A zero amount counts as absent because
  // only amounts above 0 pass.
  it.each([
    ['a full withdrawal', full, [], true],
    ['nothing', {}, ['نوع', 'مبلغ', 'حساب', 'دسته‌بندی'], false],
    [
      'an amount of zero and no account',
      { ...full, amount: 0, accountId: undefined },
      ['مبلغ', 'حساب'],
      false,
    ],
    // A proposal never names a transfer's destination: it is always completed in the form.
    ['a transfer', { ...full, type: TransactionType.transfer, categoryId: undefined }, ['حساب مقصد'], false],
  ])('%s lacks %j', (_case, fields, missing, complete) => {
    const result = new TranscriptionResultEntity(fields);
    expect(missingOf(result)).toEqual(missing);
    expect(isComplete(result)).toBe(complete);
  });

  it('finds a category or one of its children, in the order of the lists', () => {
    const category = (id: string, children: CategoryEntity[] = []) =>
      new CategoryEntity({
        id,
        name: id,
        type: 'withdraw',
        iconId: 'ic_x',
        color: '#000000',
        sequence: 0,
        sum: 0,
        children,
      });
    const child = category('child');
    // Two categories share the id 'child'. The nested one comes first, since the children of
    // 'parent' are searched before its next sibling, and toBe tells the two objects apart.
    const lists = [[category('a')], [category('parent', [child]), category('child')]];
    expect(findCategory('child', lists)).toBe(child);
    expect(findCategory('missing', lists)).toBeUndefined();
    expect(findCategory(undefined, lists)).toBeUndefined();
  });
});
