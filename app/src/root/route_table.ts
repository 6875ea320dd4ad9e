import type { FeatureModule } from '../core/locator/feature_module';
import {
  type AppPageRoute,
  type AppRouteDef,
  lazyShell,
  type PatternsOf,
} from '../core/router/route_builders';

import { featureModules } from './feature_modules';
import { laterRoutes } from './later_routes';

const MainNavigationShell = lazyShell(() => import('./navigation/main_navigation_shell'));

const modules: readonly FeatureModule[] = featureModules;
const pages: readonly AppPageRoute<string>[] = [
  ...modules.flatMap((feature) => feature.routes ?? []),
  ...laterRoutes,
];
const isTab = (route: AppPageRoute<string>) => route.view.kind === 'tab';

/**
 * Every page of the app, the tab pages inside the shell. The
 * navigator puts fixed segments ("new", "markets") before ":id" ones itself, so order here is free.
 */
export const appRouteTable: readonly AppRouteDef[] = [
  ...pages.filter((route) => !isTab(route)),
  { shell: MainNavigationShell, children: pages.filter(isTab) },
];

type ModuleRoutes<M> = M extends { readonly routes: infer R } ? R : never;

/** Every path pattern of the table, for the typed navigation (the router knows it as AppRoutePattern). */
type TablePattern =
  PatternsOf<ModuleRoutes<(typeof featureModules)[number]>> | PatternsOf<typeof laterRoutes>;

/** A module whose routes lost their literal paths would leave every navigation unchecked. */
type Checked<P extends string> = string extends P ? never : P;

declare module '../core/router/app_router' {
  interface AppRouteRegistry {
    readonly pattern: Checked<TablePattern>;
  }
}
