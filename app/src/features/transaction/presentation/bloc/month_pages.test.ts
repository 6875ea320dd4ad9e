/*
 * Checks how pages of a month are merged and how the merged items become list rows. The helpers
 * build transactions and pages from short arguments, and `shape` flattens rows to strings so that
 * order, keys, sums and run ends are compared together. The last test covers the identity of the
 * row list, on which views that compare by reference depend.
 */
import { describe, expect, it } from 'vitest';
import { TransactionModel } from '../../data/models/transaction_model';
import { transactionJson } from '../../data/models/transaction_test_support';
import { TransactionPageEntity } from '../../domain/entities/transaction_page_entity';
import {
  buildEntityTransactionRows,
  EntityDayHeaderRow,
  EntityTransactionItemRow,
  MonthPages,
  MonthPagesStatus,
} from './month_pages';

const tx = (id: string, date: string, amount = -100) =>
  TransactionModel.fromJson(transactionJson(id, { date, amount })).toEntity();

/**
 * Leaving out the cursor makes it the last page.
 */
const page = (data: ReturnType<typeof tx>[], daySums: Record<string, number> = {}, cursor?: string) =>
  new TransactionPageEntity(data, daySums, cursor);

/**
 * A header becomes "day-2024-07-23 200" and an item "tx-a first"; a day's only item carries both
 * marks.
 */
const shape = (pages: MonthPages) =>
  buildEntityTransactionRows(pages).map((row) =>
    row instanceof EntityDayHeaderRow
      ? `${row.key} ${row.sum}`
      : row instanceof EntityTransactionItemRow
        ? `${row.key}${row.isFirst ? ' first' : ''}${row.isLast ? ' last' : ''}`
        : '?',
  );

describe('MonthPages', () => {
  it('appends each id once, lets a later day sum win, and takes the page cursor', () => {
    const one = MonthPages.empty().append(
      page(
        [tx('a', '2024-07-23T09:00:00.000'), tx('b', '2024-07-22T09:00:00.000')],
        { '2024-07-22': -5 },
        'c1',
      ),
    );
    // Here b repeats an id from the first page and c repeats within its own page, so both kinds of
    // duplicate are covered.
    const two = one
      .withStatus(MonthPagesStatus.loadingMore)
      .append(
        page(
          [
            tx('b', '2024-07-22T09:00:00.000'),
            tx('c', '2024-07-21T08:00:00.000'),
            tx('c', '2024-07-21T08:00:00.000'),
          ],
          { '2024-07-22': -9, '2024-07-21': -1 },
        ),
      );
    expect(two.items.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    expect(two.daySums).toEqual({ '2024-07-22': -9, '2024-07-21': -1 });
    // The second page has no cursor, so the earlier c1 must not survive the merge.
    expect(two.nextCursor).toBeUndefined();
    expect(two.status).toBe(MonthPagesStatus.idle);
    // A status set without a message clears the old one, so no error text lingers during a retry.
    expect(
      one.withStatus(MonthPagesStatus.error, 'x').withStatus(MonthPagesStatus.loadingMore).error,
    ).toBeUndefined();
  });

  it('tells a first load and a first failure from those of a month with rows', () => {
    const empty = MonthPages.empty();
    const loaded = empty.append(page([tx('a', '2024-07-23T09:00:00.000')], {}, 'c'));
    expect([empty.isInitialLoad, empty.withStatus(MonthPagesStatus.error).isInitialError]).toEqual([
      true,
      true,
    ]);
    // With one row held, loading and error concern a later page, so neither counts as initial.
    expect([
      loaded.withStatus(MonthPagesStatus.loading).isInitialLoad,
      loaded.withStatus(MonthPagesStatus.error).isInitialError,
    ]).toEqual([false, false]);
  });
});

describe('buildEntityTransactionRows', () => {
  it('heads each day with its server sum, or the run sum without one, and marks the run ends', () => {
    const pages = MonthPages.empty().append(
      page(
        [
          tx('a', '2024-07-23T21:00:00.000', 300),
          tx('b', '2024-07-23T09:00:00.000', -100),
          tx('c', '2024-07-22T09:00:00.000', -50),
        ],
        { '2024-07-22': -999 },
        'next',
      ),
    );
    // The 23rd has no server sum, so 300 - 100 gives 200. For the 22nd the server's -999 wins over
    // the run's own -50.
    expect(shape(pages)).toEqual([
      'day-2024-07-23 200',
      'tx-a first',
      'tx-b last',
      'day-2024-07-22 -999',
      'tx-c first last',
    ]);
    const header = buildEntityTransactionRows(pages)[0] as EntityDayHeaderRow;
    // Month index 6 is July; the header date is local midnight, without the time of the day's
    // first transaction.
    expect(header.date).toEqual(new Date(2024, 6, 23));
  });

  it('continues a day carried over to the next page under the same header, with the newer sum', () => {
    const first = MonthPages.empty().append(
      page(
        [tx('a', '2024-07-23T21:00:00.000'), tx('b', '2024-07-22T20:00:00.000')],
        { '2024-07-22': -100 },
        'n',
      ),
    );
    // Transaction c follows b directly in the merged items, so both form one run: b loses its last
    // mark and the sum becomes -200.
    const second = first.append(page([tx('c', '2024-07-22T08:00:00.000')], { '2024-07-22': -200 }));
    expect(shape(second)).toEqual([
      'day-2024-07-23 -100',
      'tx-a first last',
      'day-2024-07-22 -200',
      'tx-b first',
      'tx-c last',
    ]);
  });

  it('builds once per MonthPages object: the same object gives the same frozen list, an equal copy its own', () => {
    const pages = MonthPages.empty().append(page([tx('a', '2024-07-23T09:00:00.000')]));
    const rows = buildEntityTransactionRows(pages);
    expect(buildEntityTransactionRows(pages)).toBe(rows);
    expect(Object.isFrozen(rows)).toBe(true);
    // The status is the same, yet `withStatus` creates a new object, and the memo goes by object,
    // not by content.
    const copy = pages.withStatus(pages.status);
    expect(buildEntityTransactionRows(copy)).not.toBe(rows);
    expect(buildEntityTransactionRows(copy)).toEqual(rows);
    expect(buildEntityTransactionRows(MonthPages.empty())).toEqual([]);
  });
});
