import { beforeAll } from 'vitest';
import { AppRouter } from './app_router';

/**
 * A loaded machine can take many seconds to import a screen's code on its first visit; here it is
 * bounded only by the import itself, not by the timeouts of what waits for the screen.
 */
export const screenImportTimeoutMs = 60_000;

/**
 * Imports the code of the screens at the locations (and what the root gates them on) before the
 * file's tests, so their first test waits on the screen's behaviour rather than on its import.
 */
export function preloadScreens(...locations: string[]): void {
  beforeAll(() => AppRouter.preload(...locations), screenImportTimeoutMs);
}
