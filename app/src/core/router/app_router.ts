import { AuthTokenStore } from '../network/auth_token_store';
import { browserHistory } from './browser_history';
import type { HistoryPort } from './history_sync';
import { Navigator } from './navigator';
import { appRedirect } from './redirect_rules';
import type { AppRouteDef, AppShell, AppView } from './route_builders';
import type { ExtraArgs, LocationOfPattern } from './route_types';
import { RouteWarmers } from './route_warmers';
import { safeInAppLocation } from './safe_redirect';

/**
 * Filled by the composition root, which owns the route table, by declaration merging:
 *   declare module '…/core/router/app_router' { interface AppRouteRegistry { readonly pattern: AppRoutePattern } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: members come from the root's declaration
export interface AppRouteRegistry {}

/** Every path pattern of the app's route table. */
export type AppRoutePattern = AppRouteRegistry extends { readonly pattern: infer P extends string }
  ? P
  : never;

type AppPath = LocationOfPattern<AppRoutePattern>;
/** A location the route table can open, optionally with a query. */
export type AppLocation = AppPath | `${AppPath}?${string}`;

export type AppPageNavigator = Navigator<AppView, AppShell>;

/** Navigation by path, checked against the route table: each route takes only the extra it lists. */
export interface AppNavigator {
  /** Replaces the whole stack. */
  go<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): Promise<void>;
  /** Resolves with the value the page is popped with. */
  push<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): Promise<unknown>;
  /** Takes the top page's place. */
  replace<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): Promise<void>;
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** The top page's whole location. */
  readonly location: string;
}

const redirectLimit = 5;

/** The typed face of a page navigator. */
export function wrapNavigator(navigator: AppPageNavigator): AppNavigator {
  return {
    go: (location, ...extra) => navigator.go(location, extra[0]),
    push: (location, ...extra) => navigator.push(location, extra[0]),
    replace: (location, ...extra) => navigator.replace(location, extra[0]),
    pop: (result) => navigator.pop(result),
    canPop: () => navigator.canPop(),
    get location() {
      return navigator.top?.state.location ?? '';
    },
  };
}

let routeTable: readonly AppRouteDef[] | undefined;
let pageNavigator: AppPageNavigator | undefined;
let facade: AppNavigator | undefined;
let started = false;

/** How long a screen is left to settle (its code, fonts, first frames) before the next screens' code is fetched. */
const prefetchSettleMs = 1000;

/** A page that comes on top starts its first read at once (see `RouteWarmers`). */
function warmEnteredPages(navigator: AppPageNavigator): void {
  let topKey: string | undefined;
  navigator.subscribe(() => {
    const top = navigator.top;
    if (!top || top.key === topKey) return;
    topKey = top.key;
    RouteWarmers.warm(top.state.pattern, top.state.params);
  });
}

/**
 * Once a tab or tool page is on top and the browser is idle, the code of the tabs (which every such
 * page links to through the tab bar or the sidebar) is fetched, so a first visit draws at once instead
 * of flashing its loading outline, and the other tabs read ahead what they would wait for first.
 * Sign-in pages are plain and fetch nothing ahead.
 */
function prefetchTabs(navigator: AppPageNavigator): void {
  // Unit tests mount screens one at a time; fetching the rest there would register features behind them.
  if (import.meta.env.MODE === 'test') return;
  let seen: string | undefined;
  navigator.subscribe(() => {
    const top = navigator.top;
    const kind = top?.route?.view.kind;
    if (!top || (kind !== 'tab' && kind !== 'tool') || top.state.matchedLocation === seen) return;
    seen = top.state.matchedLocation;
    const tabs = (routeTable ?? []).flatMap((def) =>
      'shell' in def ? def.children.map((child) => child.path) : [],
    );
    const here = top.state.pattern;
    whenSettled(() => {
      void AppRouter.preload(...tabs);
      for (const tab of tabs) if (tab !== here) RouteWarmers.ahead(tab);
    });
  });
}

/** How long a page waits for its code before it comes on top all the same, drawn as it loads. */
export const CODE_WAIT_MS = 400;

/**
 * A page comes on top once its code (and its shell's) is in, within `CODE_WAIT_MS`: drawn before,
 * it would suspend, and React would then hold the screen back for its fallback's minimum showing
 * time (about 300 ms) even when the code came a moment later. A press that leads here has started
 * the fetch already (`AppRouter.warm`); code that is in waits for nothing.
 */
function codeOnItsWay(match: ReturnType<AppPageNavigator['match']> & object): Promise<void> {
  const loads = [match.route.view.preload?.(), match.shell?.shell.preload?.()];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, CODE_WAIT_MS);
  });
  return Promise.race([Promise.all(loads).then(() => undefined), bound]).finally(() => clearTimeout(timer));
}

/** Once the current screen has settled and the browser is quiet, so it never competes with that screen. */
function whenSettled(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
    else run();
  }, prefetchSettleMs);
}

/**
 * The app's one router, created on first use. Code outside React (the session-expiry handler, the
 * push-message link opener) navigates through `AppRouter.router`.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the process-wide router is addressed by this name throughout the app
export class AppRouter {
  /** Set by the splash screen just before it first leaves "/splash"; never set back. */
  static splashCompleted = false;

  /** Whether a user is signed in: a non-empty access token is stored. */
  static isAuthenticated: () => Promise<boolean> = () => AuthTokenStore.isAuthenticated();

  /**
   * Whether a tool page opened alone gets the pages its path implies below it; harnesses that mount one
   * screen through the route table turn it off before first use, so no other screen mounts beside it.
   */
  static stacksPathParents = true;

  /** Where the history comes from; tests and non-window hosts replace it before first use. */
  static historyFactory: () => HistoryPort | undefined = () =>
    typeof window === 'undefined' ? undefined : browserHistory(window);

  /** Set once, by the composition root, before the first navigation. */
  static installRoutes(routes: readonly AppRouteDef[]): void {
    if (pageNavigator && routes !== routeTable)
      throw new Error('The routes are fixed once the router is in use');
    routeTable = routes;
  }

  static get navigator(): AppPageNavigator {
    if (!routeTable)
      throw new Error('No route table: the composition root sets it with AppRouter.installRoutes');
    if (pageNavigator) return pageNavigator;
    pageNavigator = new Navigator<AppView, AppShell>({
      routes: routeTable,
      redirect: ({ matchedLocation }) =>
        appRedirect(matchedLocation, {
          splashCompleted: () => AppRouter.splashCompleted,
          isAuthenticated: () => AppRouter.isAuthenticated(),
        }),
      redirectLimit,
      history: AppRouter.historyFactory(),
      // A tool page opened alone gets the pages its path implies below it, down to home.
      pathParent: (child, parent) =>
        AppRouter.stacksPathParents && child.view.kind === 'tool' && parent.view.kind !== 'plain',
      // Unit tests mount one screen at a time and never wait for the code of the pages around it.
      ready: import.meta.env.MODE === 'test' ? undefined : codeOnItsWay,
    });
    prefetchTabs(pageNavigator);
    warmEnteredPages(pageNavigator);
    return pageNavigator;
  }

  static get router(): AppNavigator {
    facade ??= wrapNavigator(AppRouter.navigator);
    return facade;
  }

  /** Opens the first page once: the window's location, or "/splash" when it asks for the root. */
  static start(): Promise<void> {
    if (started) return Promise.resolve();
    started = true;
    const nav = AppRouter.navigator;
    const asked = nav.initialLocation;
    return nav.go(asked && asked !== '/' ? asked : '/splash');
  }

  /**
   * Starts the first reads of the page at the location (see `RouteWarmers`) and the fetch of its
   * code before it is entered, as a press that leads there begins; nothing for a location no route
   * matches.
   */
  static warm(location: string): void {
    if (!routeTable) return;
    const match = AppRouter.navigator.match(location);
    if (!match) return;
    RouteWarmers.warm(match.route.path, match.params);
    void AppRouter.preload(location);
  }

  /** Fetches the code of the screens at the locations now; resolves once they are in (or failed). */
  static preload(...locations: string[]): Promise<void> {
    // Screens shown outside the app's router (tests, the gallery) have nothing to fetch.
    if (!routeTable) return Promise.resolve();
    const views = locations.map((location) => AppRouter.navigator.match(location));
    // A tab page is drawn inside its shell: both are fetched, or the page waits for the shell after all.
    const loads = views.flatMap((match) => [match?.route.view.preload?.(), match?.shell?.shell.preload?.()]);
    return Promise.all(loads).then(() => undefined);
  }

  /**
   * Fetches the code of the screens at the locations while the user is still on this one, so the
   * visit does not wait for it; it starts once the current screen has settled and the browser is
   * quiet, so it never competes with that screen's own code. Unknown locations are ignored.
   */
  static prefetch(...locations: AppLocation[]): void {
    whenSettled(() => void AppRouter.preload(...locations));
  }

  /** A location from outside the app, kept only when it is an in-app path of the route table. */
  static safeLocation(candidate: string | null | undefined): AppLocation {
    // The check below only lets through paths the route table matches.
    return safeInAppLocation(candidate, (path) => AppRouter.navigator.match(path) !== null) as AppLocation;
  }
}
