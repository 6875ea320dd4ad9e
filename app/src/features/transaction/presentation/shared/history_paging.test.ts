/*
 * Pins down two decisions of the paged month history: when a shown row asks for the next page, and
 * when a footer follows the rows. Both read only a status and a cursor, so the fixtures hold pages
 * without rows and the row count is passed in separately.
 */
import { describe, expect, it } from 'vitest';
import { TransactionPageEntity } from '../../domain/entities/transaction_page_entity';
import { MonthPages, MonthPagesStatus } from '../bloc/month_pages';
import { asksForNextPage, hasFooter } from './history_paging';

const withCursor = MonthPages.empty().append(new TransactionPageEntity([], {}, 'next'));
const lastPage = MonthPages.empty().append(new TransactionPageEntity([], {}, undefined));

describe('asking for the next page', () => {
  it.each([
    { index: 31, pages: withCursor, asks: false },
    { index: 32, pages: withCursor, asks: true },
    { index: 39, pages: withCursor, asks: true },
    { index: 39, pages: withCursor.withStatus(MonthPagesStatus.loadingMore), asks: false },
    { index: 39, pages: withCursor.withStatus(MonthPagesStatus.error, 'x'), asks: false },
    { index: 39, pages: lastPage, asks: false },
  ])('row $index of 40 ($pages.status, cursor $pages.nextCursor): $asks', ({ index, pages, asks }) => {
    // With 40 rows and a lead of 8 the threshold is 40 - 8 = 32, so row 31 stays quiet and row 32
    // asks. The other rows sit past it and fail on status or cursor alone.
    expect(asksForNextPage(index, 40, pages)).toBe(asks);
  });

  it('a footer follows while more can come or a load is under way, never after the last page', () => {
    expect([
      hasFooter(withCursor),
      hasFooter(lastPage.withStatus(MonthPagesStatus.loadingMore)),
      hasFooter(lastPage.withStatus(MonthPagesStatus.error)),
      hasFooter(lastPage),
    ]).toEqual([true, true, true, false]);
  });
});
