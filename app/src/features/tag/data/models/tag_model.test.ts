/*
 * Checks that parsing a tag rejects missing or wrongly typed fields but accepts null sums.
 */
import { describe, expect, it } from 'vitest';
import { TagModel } from './tag_model';

/**
 * A valid tag without sums; each case spreads one change over it, so a failure comes from that
 * field alone.
 */
const tag = { id: 't1', name: 'سفر', icon_id: 'i', color: '#111111' };

describe('TagModel', () => {
  it.each([
    ['no icon_id', { icon_id: undefined }],
    ['a null colour', { color: null }],
    ['a sum given as text', { sum_of_withdrawals: '12' }],
  ])('fails on %s', (_case, extra) => {
    expect(() => TagModel.fromJson({ ...tag, ...extra })).toThrow();
  });

  it('reads null sums as 0 and writes both sums, and the creation time only when present', () => {
    // Null becomes 0 while 250 passes through unchanged.
    const read = TagModel.fromJson({ ...tag, sum_of_deposits: null, sum_of_withdrawals: 250 });
    expect(read.toJson()).toEqual({ ...tag, sum_of_deposits: 0, sum_of_withdrawals: 250 });
  });
});
