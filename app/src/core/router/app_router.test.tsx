/*
 * Checks the process-wide router over an in-memory history: page warming and shell preloading.
 * Both tests share one navigator, built on first access, so the setup below must come before any
 * use of it.
 */
import { expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import { MemoryHistory } from './memory_history';
import { type AppShell, lazyShell, page } from './route_builders';
import { RouteWarmers } from './route_warmers';

const screen = (path: '/a' | '/b' | '/tab') =>
  page(
    path,
    path,
    path.startsWith('/tab') ? 'tab' : 'tool',
    async () => ({ default: () => null }),
    () => ({}),
  );
const loadShell = vi.fn(async () => ({ default: ({ children }: { children: React.ReactNode }) => children }));
const shell: AppShell = lazyShell(loadShell);

AppRouter.historyFactory = () => new MemoryHistory('/a');
AppRouter.splashCompleted = true;
AppRouter.isAuthenticated = async () => true;
AppRouter.installRoutes([screen('/a'), screen('/b'), { shell, children: [screen('/tab')] }]);

it('warms an entered page once however often the router is asked for', async () => {
  const warmed = vi.fn();
  RouteWarmers.register('/b', warmed);
  // If a later access built another navigator, it would subscribe again and could warm a page more
  // than once.
  for (let i = 0; i < 5; i++) expect(AppRouter.navigator).toBe(AppRouter.navigator);
  await AppRouter.navigator.go('/a');
  // A push resolves when its page is popped again.
  void AppRouter.navigator.push('/b');
  // The push is not awaited, so the test polls until its page is on top.
  await vi.waitFor(() => expect(AppRouter.navigator.top?.state.pattern).toBe('/b'));
  expect(warmed).toHaveBeenCalledTimes(1);
});

it('preloading a tab page fetches its shell too', async () => {
  await AppRouter.preload('/tab');
  // Tab prefetching is off in test mode, so this single load comes from `preload`.
  expect(loadShell).toHaveBeenCalledTimes(1);
});
