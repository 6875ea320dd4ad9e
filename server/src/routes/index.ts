import { healthRoutes } from './health.js';
import type { RouteModule } from './route_module.js';

/** Every route module, registered under "/api" in this order. Add new resource groups here. */
export const routeModules: readonly RouteModule[] = [healthRoutes];
