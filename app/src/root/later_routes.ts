import type { AppPageRoute } from '../core/router/route_builders';
import { accountRoutes } from '../features/account/account_routes';
import { transactionRoutes } from '../features/transaction/transaction_routes';

/**
 * The pages of the features in later_modules.ts, one spread each (`...accountRoutes`), from each
 * feature's `<feature>_routes.ts`, which imports no more than its screens' lazy loaders.
 */
export const laterRoutes = [
  ...accountRoutes,
  ...transactionRoutes,
] as const satisfies readonly AppPageRoute<string>[];
