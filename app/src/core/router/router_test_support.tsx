/*
 * Mounts the router for tests on the shared AppRouter.navigator, so the page stack it holds at the
 * time of the call is what gets drawn. Holder tokens resolve through the registry passed in, and
 * the overlays sit inside the same provider as the pages.
 */
import { render } from '@testing-library/react';
import { HolderProvider, type HolderSpec } from '../locator/holder_provider';
import type { ServiceLocator } from '../locator/locator';
import { ReduceMotionScope } from '../widgets/motion/motion_prefs';
import { AppOverlayRoot } from '../widgets/styled/overlay/app_overlay_root';
import { AppRouter } from './app_router';
import { RouterView } from './router_view';

/** Renders the app's router and its overlays without motion, the holders served from `registry`. */
export function renderRouterWith(registry: ServiceLocator, holders: readonly HolderSpec[]): void {
  render(
    <ReduceMotionScope reduceMotion>
      <HolderProvider holders={holders} resolve={(token) => registry.get(token)}>
        <RouterView navigator={AppRouter.navigator} />
        <AppOverlayRoot />
      </HolderProvider>
    </ReduceMotionScope>,
  );
}
