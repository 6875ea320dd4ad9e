import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactNode } from 'react';
import { loadWithRetry } from '../utils/load_with_retry';
import type { PageRouteDef, RouteDef } from './navigator';
import type { RouteState } from './route_types';

/** plain: no chrome; tool: framed by the tool-page frame on wide windows; tab: inside the shell, no transition. */
export type PageKind = 'plain' | 'tool' | 'tab';

export interface AppView {
  readonly kind: PageKind;
  readonly render: (state: RouteState) => ReactNode;
}

export type AppShell = LazyExoticComponent<ComponentType<{ children: ReactNode }>>;

/** A page or a shell of the app's route table. */
export type AppRouteDef = RouteDef<AppView, AppShell>;

type Loader<Props> = () => Promise<{ default: ComponentType<Props> }>;

type PageGate = (kind: PageKind) => Promise<unknown> | undefined;

let pageGate: PageGate = () => undefined;

/**
 * Lets the root make a page wait for what it needs besides its own code (the features registered
 * after sign-in), fetched beside the screen's chunk rather than after it.
 */
export function setPageGate(gate: PageGate): void {
  pageGate = gate;
}

export interface AppPageRoute<P extends string> extends PageRouteDef<AppView> {
  readonly path: P;
}

/**
 * A route whose screen is loaded on first use, given the props it takes from the route, e.g.
 *   page('/auth/verify', 'auth-verify', 'plain',
 *     () => import('…/otp_screen').then((m) => ({ default: m.OtpScreen })),
 *     (state) => ({ phone: state.query.phone ?? '' }))
 */
export function page<const P extends string, Props extends object>(
  path: P,
  name: string,
  kind: PageKind,
  load: Loader<Props>,
  props: (state: RouteState<P>) => Props,
): AppPageRoute<P> {
  // A chunk that fails to arrive (offline before the service worker kept it) is fetched again until it
  // does; meanwhile the page stays empty rather than broken.
  const Screen = lazy(async () => (await Promise.all([loadWithRetry(load)(), pageGate(kind)]))[0]);
  return {
    path,
    name,
    // The navigator hands each route only states it matched for that route's pattern.
    view: { kind, render: (state) => createElement(Screen, props(state as RouteState<P>)) },
  };
}

const loadPlaceholder = () => import('./placeholder_screen');

/** A route whose screen is not built yet: a plain page naming its path. */
export function later<const P extends string>(path: P, name: string, kind: PageKind): AppPageRoute<P> {
  return page(path, name, kind, loadPlaceholder, (state) => ({ location: state.matchedLocation }));
}

/** The path patterns of a list of routes, shells' children included. */
export type PatternsOf<T> = T extends readonly (infer R)[]
  ?
      | (R extends { readonly path: infer P extends string } ? P : never)
      | (R extends { readonly children: infer C } ? PatternsOf<C> : never)
  : never;
