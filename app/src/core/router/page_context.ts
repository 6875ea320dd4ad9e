import { createContext, useContext, useEffect, useRef } from 'react';
import { addToListMap } from '../utils/list_map';
import type { RouteState } from './route_types';

export interface PageContextValue {
  readonly state: RouteState;
  /** True while this page is the one on top (shown and interactive). */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);

function usePageContext(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('This component must be rendered inside a router page');
  return value;
}

/** The route state of the page this component is on; P names the route's pattern. */
export function useRouteState<P extends string = string>(): RouteState<P> {
  // The router puts each page's own state in its context; P is the caller's knowledge of its route.
  return usePageContext().state as RouteState<P>;
}

export function useIsTopPage(): boolean {
  return usePageContext().isTop;
}

export interface RouteAware {
  /** Another page was pushed over this one. */
  readonly onCovered?: () => void;
  /** The page above was popped; this one is shown again. */
  readonly onUncovered?: () => void;
}

/** Lower pages stay mounted; this tells a screen when it is covered and shown again. */
export function useRouteAware(aware: RouteAware): void {
  const isTop = useIsTopPage();
  const latest = useRef(aware);
  latest.current = aware;
  const previous = useRef(isTop);
  useEffect(() => {
    if (previous.current === isTop) return;
    previous.current = isTop;
    if (isTop) latest.current.onUncovered?.();
    else latest.current.onCovered?.();
  }, [isTop]);
}

type BackHandler = () => boolean;
const backHandlers = new Map<string, readonly BackHandler[]>();

/**
 * Lets the top page answer the system back button: a handler returning true has dealt with it
 * (the tab shell keeps the app open this way). Later handlers are asked first.
 */
export function useBackHandler(handler: BackHandler): void {
  const { state } = usePageContext();
  usePageBackHandler(state.pageKey, handler);
}

/**
 * The same for a frame drawn around pages (the tab shell), which names the page it answers for; no key
 * registers nothing.
 */
export function usePageBackHandler(pageKey: string | undefined, handler: BackHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (pageKey === undefined) return;
    return addToListMap(backHandlers, pageKey, () => latest.current());
  }, [pageKey]);
}

/** Asks the page's handlers, newest first; true when one dealt with the back request. */
export function runBackHandlers(pageKey: string): boolean {
  const list = backHandlers.get(pageKey) ?? [];
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.()) return true;
  return false;
}
