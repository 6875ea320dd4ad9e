import { type AppPageRoute, page } from '../core/router/route_builders';
import { accountRoutes } from '../features/account/account_routes';
import { profileRoutes } from '../features/profile/profile_routes';

/**
 * The pages of the features in later_modules.ts, one spread each (`...accountRoutes`), from each
 * feature's `<feature>_routes.ts`, which imports no more than its screens' lazy loaders.
 */
export const laterRoutes = [
  page(
    '/',
    'home',
    'tab',
    async () => ({ default: (await import('./home_page')).HomePage }),
    () => ({}),
  ),
  ...accountRoutes,
  ...profileRoutes,
] as const satisfies readonly AppPageRoute<string>[];
