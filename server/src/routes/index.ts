import { authPinCodeRoutes } from './auth_pin_code.js';
import { currenciesRoutes } from './currencies.js';
import { guestDevicesRoutes } from './guest_devices.js';
import { healthRoutes } from './health.js';
import { iconsRoutes } from './icons.js';
import { logoutRoutes } from './logout.js';
import { meRoutes } from './me.js';
import type { RouteModule } from './route_module.js';
import { v2CheckRoutes } from './v2_check.js';
import { v2LoginRoutes } from './v2_login.js';
import { v2MeRoutes } from './v2_me.js';
import { v2MePasswordRoutes } from './v2_me_password.js';
import { v2RefreshRoutes } from './v2_refresh.js';
import { workspaceInsightsRoutes } from './workspace_insights.js';
import { workspacesRoutes } from './workspaces.js';

/** Every route module, registered under "/api" in this order. Add new resource groups here. */
export const routeModules: readonly RouteModule[] = [
  healthRoutes,
  v2CheckRoutes,
  v2LoginRoutes,
  v2RefreshRoutes,
  v2MeRoutes,
  v2MePasswordRoutes,
  meRoutes,
  authPinCodeRoutes,
  logoutRoutes,
  guestDevicesRoutes,
  currenciesRoutes,
  iconsRoutes,
  workspacesRoutes,
  workspaceInsightsRoutes,
];
