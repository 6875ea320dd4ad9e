import { useMemo } from 'react';
import { useMounted } from '../utils/use_mounted';
import { type AppLocation, type AppNavigator, AppRouter } from './app_router';
import type { ExtraArgs } from './route_types';

/** What a navigation shortcut needs to know about the screen that calls it. */
export interface NavigationContext {
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
}

export const AppNavigation = {
  /** Back one page when there is one; else the fallback replaces the stack (a page opened by a link). */
  backOr(context: NavigationContext, fallback: AppLocation): void {
    if (context.navigator.canPop()) context.navigator.pop();
    else void context.navigator.go(fallback);
  },

  /** Pushes the location, waits until that page is closed, then refreshes the caller if it is still there. */
  async pushThenRefresh<L extends AppLocation>(
    context: NavigationContext,
    location: L,
    refresh: () => void,
    ...extra: ExtraArgs<L>
  ): Promise<void> {
    await context.navigator.push(location, ...extra);
    if (context.isMounted()) refresh();
  },
};

/** The navigation context of the calling component. */
export function useNavigationContext(): NavigationContext {
  const isMounted = useMounted();
  return useMemo(() => ({ navigator: AppRouter.router, isMounted }), [isMounted]);
}
