import { type MonthPages, MonthPagesStatus } from '../bloc/month_pages';

/** How many rows before the end of the loaded rows the next page is asked for. */
export const NEXT_PAGE_LEAD = 8;

/** Whether showing row `index` of `rowCount` should ask for the month's next page. */
export function asksForNextPage(index: number, rowCount: number, pages: MonthPages | undefined): boolean {
  return (
    pages !== undefined &&
    pages.status === MonthPagesStatus.idle &&
    pages.nextCursor !== undefined &&
    index >= rowCount - NEXT_PAGE_LEAD
  );
}

/** A footer follows the rows while more can come or something is under way. */
export function hasFooter(pages: MonthPages): boolean {
  return pages.nextCursor !== undefined || pages.status !== MonthPagesStatus.idle;
}
