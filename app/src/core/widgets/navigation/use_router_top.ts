import { useSyncExternalStore } from 'react';
import { AppRouter } from '../../router/app_router';

export interface RouterTop {
  /** The top page's path without its query; empty before the first page. */
  readonly matchedLocation: string;
  readonly pageKey: string | undefined;
  readonly isTab: boolean;
}

const empty: RouterTop = { matchedLocation: '', pageKey: undefined, isTab: false };
let last = empty;

function snapshot(): RouterTop {
  const top = AppRouter.navigator.top;
  if (!top) return empty;
  const next: RouterTop = {
    matchedLocation: top.state.matchedLocation,
    pageKey: top.key,
    isTab: top.route?.view.kind === 'tab',
  };
  if (
    next.matchedLocation === last.matchedLocation &&
    next.pageKey === last.pageKey &&
    next.isTab === last.isTab
  )
    return last;
  last = next;
  return next;
}

/** The router's top page, re-rendering the caller when it changes. */
export function useRouterTop(): RouterTop {
  return useSyncExternalStore(AppRouter.navigator.subscribe, snapshot, snapshot);
}
