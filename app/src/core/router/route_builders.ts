import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import { loadWithRetry } from '../utils/load_with_retry';
import type { PageRouteDef, RouteDef } from './navigator';
import type { RouteState } from './route_types';

/** plain: no chrome; tool: framed by the tool-page frame on wide windows; tab: inside the shell, no transition. */
export type PageKind = 'plain' | 'tool' | 'tab';

export interface AppView {
  readonly kind: PageKind;
  readonly render: (state: RouteState) => ReactNode;
  /** Fetches the screen's code ahead of the visit; a failure is left for the visit to meet. */
  readonly preload?: () => Promise<void>;
}

type Loader<Props> = () => Promise<{ default: ComponentType<Props> }>;

/** A frame drawn around the tab pages. */
export interface AppShell {
  readonly render: (children: ReactNode) => ReactNode;
  /** Fetches the shell's code ahead of its first use; never fails. */
  readonly preload?: () => Promise<void>;
}

/**
 * Code fetched once for its prefetch and its first draw alike; a failed fetch is forgotten, so the next
 * try fetches again. The component is fixed at its first render: code that came ahead is drawn at once,
 * never through `lazy`, which suspends on its first render even for code that is in, after which React
 * holds what it reveals back for the fallback's minimum showing time.
 */
function loadedOnce<Props>(load: Loader<Props>) {
  let loading: ReturnType<Loader<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  let shown: ComponentType<Props> | undefined;
  const once = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    component: (): ComponentType<Props> => {
      shown ??= loaded ?? lazy(once);
      return shown;
    },
    /** Never fails: a failure is left for the first draw to meet. */
    preload: () =>
      once().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** A component loaded on first use (see `loadedOnce`): drawn at once when its code came ahead. */
export function lazyComponent<Props extends object>(
  load: Loader<Props>,
): { readonly render: (props: Props) => ReactNode; readonly preload: () => Promise<void> } {
  const once = loadedOnce(loadWithRetry(load));
  return { render: (props) => createElement(once.component(), props), preload: once.preload };
}

/** A shell loaded on first use (see `loadedOnce`). */
export function lazyShell(load: Loader<{ children: ReactNode }>): AppShell {
  const shell = loadedOnce(loadWithRetry(load));
  return {
    render: (children) => createElement(shell.component(), null, children),
    preload: shell.preload,
  };
}

/** A page or a shell of the app's route table. */
export type AppRouteDef = RouteDef<AppView, AppShell>;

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
  // The page also waits for what the root gates it on (features registered after sign-in). A chunk
  // that fails to arrive (offline before the service worker kept it) is fetched again until it does;
  // meanwhile the page stays empty rather than broken.
  const screen = loadedOnce<Props>(() =>
    Promise.all([loadWithRetry(load)(), loadWithRetry(async () => pageGate(kind))()]).then(
      ([module]) => module,
    ),
  );
  return {
    path,
    name,
    view: {
      kind,
      // The navigator hands each route only states it matched for that route's pattern.
      render: (state) => createElement(screen.component(), props(state as RouteState<P>)),
      preload: screen.preload,
    },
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
