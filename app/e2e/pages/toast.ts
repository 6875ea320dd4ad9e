import type { Page } from '@playwright/test';

/** The pill the app shows at the top for a moment. */
export function toast(page: Page, message: string) {
  return page.getByRole('status').filter({ hasText: message });
}

declare global {
  interface Window {
    __toastsSeen?: string[];
  }
}

/**
 * Notes every toast the page shows from now on, in order, so a test can tell one outcome from two
 * shown in quick succession (a later toast takes the place of an earlier one).
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    window.__toastsSeen = seen;
    const note = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      const found = node.matches('[role="status"]') ? [node] : [...node.querySelectorAll('[role="status"]')];
      for (const status of found) if (status.textContent) seen.push(status.textContent);
    };
    new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach(note);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window.__toastsSeen ?? [])]);
}
