/*
 * Checks which month chip is selected after the month list changes, and whether that month must
 * then be loaded. Each case gives the new list, the month shown before, the index selected before
 * and the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { TransactionMonthEntity } from '../../domain/entities/transaction_month_entity';
import { resolveSelectedIndex } from './transaction_list_screen';

/**
 * Each key fills both constructor arguments, so the cases can name a month by its key alone.
 */
const months = (...keys: string[]) => keys.map((k) => new TransactionMonthEntity(k, k));

describe('the month chips after the holder moves', () => {
  it.each([
    [
      'no month shown yet: the first is selected and loaded',
      months('b', 'a'),
      undefined,
      0,
      { index: 0, load: true },
    ],
    ['the shown month is followed after a reorder', months('c', 'b', 'a'), 'b', 0, { index: 1, load: false }],
    [
      'a refresh that removed the shown month loads the one now at its place',
      months('c', 'a'),
      'b',
      1,
      { index: 1, load: true },
    ],
    ['…clamped to the end of a shorter list', months('c'), 'b', 2, { index: 0, load: true }],
  ])('%s', (_name, list, current, selected, expected) => {
    expect(resolveSelectedIndex(list, current, selected)).toEqual(expected);
  });
});
