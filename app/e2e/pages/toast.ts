import type { Page } from '@playwright/test';

/** The pill the app shows at the top for a moment. */
export function toast(page: Page, message: string) {
  return page.getByRole('status').filter({ hasText: message });
}
