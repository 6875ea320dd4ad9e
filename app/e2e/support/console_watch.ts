import type { Page } from '@playwright/test';

/**
 * Notes what a user's console would hold in red from now on: the page's errors and the failed
 * loads the browser reports there, and every request that ended without its answer.
 */
export function watchConsole(page: Page) {
  const errors: string[] = [];
  const unanswered: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) =>
    unanswered.push(
      `${request.method()} ${new URL(request.url()).pathname}: ${request.failure()?.errorText}`,
    ),
  );
  return { errors, unanswered };
}
