import type { Page } from '@playwright/test';

/** Runs inside the page: writes the entries into the web build's secure store. */
export declare function seedInPage(entries: Record<string, string>): Promise<void>;
/** Seeds the secure store of the app's origin (the page's base URL unless given) before the app opens. */
export declare function seedSecureStore(
  page: Page,
  entries: Record<string, string>,
  origin?: string,
): Promise<void>;
