import { passwordRoutes } from './account/password.js';
import { pinCodeRoutes } from './account/pin_code.js';
import { profileRoutes } from './account/profile.js';
import { sessionCheckRoutes } from './account/session_check.js';
import { accountsRoutes } from './accounts/accounts.js';
import { assistantConversationsRoutes } from './assistant/conversations.js';
import { assistantMessagesRoutes } from './assistant/messages.js';
import { bankMessagesRoutes } from './bank_messages/bank_messages.js';
import { budgetsRoutes } from './budgets/budgets.js';
import { banksRoutes } from './catalogues/banks.js';
import { currenciesRoutes } from './catalogues/currencies.js';
import { iconsRoutes } from './catalogues/icons.js';
import { categoriesRoutes } from './categories/categories.js';
import { contactsRoutes } from './contacts/contacts.js';
import { debtsRoutes } from './debts/debts.js';
import { guestDevicesRoutes } from './devices/guest_devices.js';
import { gettingStartedRoutes } from './getting_started/getting_started.js';
import { healthRoutes } from './health/health.js';
import { historyRoutes } from './history/history.js';
import { instalmentsRoutes } from './instalments/instalments.js';
import { marketsRoutes } from './markets/markets.js';
import { reportsRoutes } from './reports/reports.js';
import type { RouteModule } from './route_module.js';
import { checkRoutes } from './session/check.js';
import { loginRoutes } from './session/login.js';
import { logoutRoutes } from './session/logout.js';
import { refreshRoutes } from './session/refresh.js';
import { tagsRoutes } from './tags/tags.js';
import { transactionsRoutes } from './transactions/transactions.js';
import { transcriptionRoutes } from './transcription/transcription.js';
import { userAssetsRoutes } from './user_assets/user_assets.js';
import { workspaceInsightsRoutes } from './workspaces/insights.js';
import { workspacesRoutes } from './workspaces/workspaces.js';

/** Every route module, registered under "/api" in this order. Add new resource groups here. */
export const routeModules: readonly RouteModule[] = [
  healthRoutes,
  checkRoutes,
  loginRoutes,
  refreshRoutes,
  sessionCheckRoutes,
  passwordRoutes,
  profileRoutes,
  pinCodeRoutes,
  logoutRoutes,
  guestDevicesRoutes,
  currenciesRoutes,
  iconsRoutes,
  banksRoutes,
  workspacesRoutes,
  workspaceInsightsRoutes,
  gettingStartedRoutes,
  accountsRoutes,
  categoriesRoutes,
  contactsRoutes,
  tagsRoutes,
  transactionsRoutes,
  historyRoutes,
  debtsRoutes,
  budgetsRoutes,
  instalmentsRoutes,
  reportsRoutes,
  bankMessagesRoutes,
  assistantConversationsRoutes,
  assistantMessagesRoutes,
  transcriptionRoutes,
  marketsRoutes,
  userAssetsRoutes,
];
