import type { AppContext, AppInstance } from '../app_context.js';

export type { AppContext, AppInstance } from '../app_context.js';

/** One resource group: registers its routes (paths relative to "/api") in its own scope. */
export type RouteModule = (app: AppInstance, context: AppContext) => Promise<void> | void;
