import { type AppPageRoute, page } from '../core/router/route_builders';
import { accountRoutes } from '../features/account/account_routes';
import { aiChatRoutes } from '../features/ai_chat/ai_chat_routes';
import { aiVoiceRoutes } from '../features/ai_voice/ai_voice_routes';
import { assetRoutes } from '../features/asset/asset_routes';
import { budgetRoutes } from '../features/budget/budget_routes';
import { categoryRoutes } from '../features/category/category_routes';
import { contactRoutes } from '../features/contact/contact_routes';
import { debtRoutes } from '../features/debt/debt_routes';
import { instalmentRoutes } from '../features/instalment/instalment_routes';
import { profileRoutes } from '../features/profile/profile_routes';
import { reportsRoutes } from '../features/reports/reports_routes';
import { tagRoutes } from '../features/tag/tag_routes';
import { transactionRoutes } from '../features/transaction/transaction_routes';

/**
 * The pages of the features in later_modules.ts, one spread each (`...accountRoutes`), from each
 * feature's `<feature>_routes.ts`, which imports no more than its screens' lazy loaders.
 */
export const laterRoutes = [
  ...accountRoutes,
  ...categoryRoutes,
  ...contactRoutes,
  ...profileRoutes,
  ...tagRoutes,
  ...transactionRoutes,
  ...debtRoutes,
  ...budgetRoutes,
  ...instalmentRoutes,
  ...reportsRoutes,
  ...aiChatRoutes,
  ...aiVoiceRoutes,
  ...assetRoutes,
  // The home tab meets the workspace chip here, since features meet only through their holders.
  page(
    '/',
    'home',
    'tab',
    async () => ({ default: (await import('./home_page')).HomePage }),
    () => ({}),
  ),
] as const satisfies readonly AppPageRoute<string>[];
