import { type ExternalPop, type HistoryPort, HistorySync } from './history_sync';
import { fillPattern, matchPattern, parseLocation } from './location';
import type { RouteState } from './route_types';

export interface PageRouteDef<V> {
  readonly path: string;
  readonly name: string;
  readonly view: V;
  /** Routes nested below this one: going to them builds this page beneath them. */
  readonly children?: readonly PageRouteDef<V>[];
}

/** A frame drawn around the pages of its children, with no page of its own. */
export interface ShellRouteDef<V, S> {
  readonly shell: S;
  readonly children: readonly PageRouteDef<V>[];
}

export type RouteDef<V, S> = PageRouteDef<V> | ShellRouteDef<V, S>;

export interface NavigationError {
  readonly kind: 'not-found' | 'redirect-loop' | 'redirect-failed';
  readonly location: string;
}

export interface Page<V, S> {
  readonly key: string;
  readonly state: RouteState;
  /** Null on the error page. */
  readonly route: PageRouteDef<V> | null;
  readonly shell: ShellRouteDef<V, S> | null;
  readonly error: NavigationError | null;
}

export interface NavigatorSnapshot<V, S> {
  readonly pages: readonly Page<V, S>[];
}

export interface RedirectTarget {
  readonly location: string;
  /** The path without its query. */
  readonly matchedLocation: string;
  readonly query: Readonly<Record<string, string>>;
}

/** Returns where to go instead, or nothing to stay. */
export type RedirectHook = (
  target: RedirectTarget,
) => string | null | undefined | Promise<string | null | undefined>;

export interface NavigatorOptions<V, S> {
  readonly routes: readonly RouteDef<V, S>[];
  readonly redirect?: RedirectHook;
  /** How many redirects may follow one another before the navigation fails. */
  readonly redirectLimit?: number;
  readonly history?: HistoryPort;
  /**
   * Whether `parent`, whose path is a prefix of the location of `child` ("/accounts" of "/accounts/7"),
   * stands below `child` when `child` is opened alone (a reload, a link), so back leads somewhere.
   */
  readonly pathParent?: (child: PageRouteDef<V>, parent: PageRouteDef<V>) => boolean;
  /** What a page waits for before it comes on top (its code, when that is on its way). */
  readonly ready?: (match: RouteMatch<V, S>) => Promise<void> | undefined;
}

interface FlatRoute<V, S> {
  readonly route: PageRouteDef<V>;
  readonly ancestors: readonly PageRouteDef<V>[];
  readonly shell: ShellRouteDef<V, S> | null;
}

export interface RouteMatch<V, S> extends FlatRoute<V, S> {
  readonly params: Readonly<Record<string, string>>;
}

type Operation = 'go' | 'push' | 'replace';
/** How the history learns of a navigation: written by the router, or already there after a traversal. */
type HistoryMode = 'write' | 'adopt';

type Resolved<V, S> =
  | {
      readonly kind: 'page';
      readonly location: string;
      readonly match: RouteMatch<V, S>;
      readonly extra: unknown;
    }
  | { readonly kind: 'error'; readonly error: NavigationError };

function isShell<V, S>(def: RouteDef<V, S>): def is ShellRouteDef<V, S> {
  return 'shell' in def;
}

function flatten<V, S>(
  defs: readonly RouteDef<V, S>[],
  ancestors: readonly PageRouteDef<V>[],
  shell: ShellRouteDef<V, S> | null,
  out: FlatRoute<V, S>[],
): FlatRoute<V, S>[] {
  for (const def of defs) {
    if (isShell(def)) {
      flatten(def.children, ancestors, def, out);
    } else {
      out.push({ route: def, ancestors, shell });
      if (def.children) flatten(def.children, [...ancestors, def], shell, out);
    }
  }
  return out;
}

/** 0 for a fixed segment, 1 for a ":name" one. */
function segmentKinds(path: string): number[] {
  return path.split('/').map((segment) => (segment.startsWith(':') ? 1 : 0));
}

/**
 * Two patterns can match the same path only when they have as many segments; of those, the one with a
 * fixed segment where the other has a parameter comes first ("/assets/new" before "/assets/:id"), so
 * the order in which the table was put together cannot hide a page. Ties keep the table's order.
 */
function fixedSegmentsFirst<V, S>(routes: readonly FlatRoute<V, S>[]): FlatRoute<V, S>[] {
  const keyed = routes.map((route) => ({ route, kinds: segmentKinds(route.route.path) }));
  keyed.sort((a, b) => {
    const shared = Math.min(a.kinds.length, b.kinds.length);
    for (let i = 0; i < shared; i++) {
      const difference = (a.kinds[i] ?? 0) - (b.kinds[i] ?? 0);
      if (difference !== 0) return difference;
    }
    return a.kinds.length - b.kinds.length;
  });
  return keyed.map(({ route }) => route);
}

/**
 * The page stack and how it changes: go (the whole stack, with the parents a nested location
 * implies), push and replace, each through the redirect hook; pop. Pages keep their keys so the view
 * can keep them mounted. Framework-free so it can be tested and driven from outside React.
 */
export class Navigator<V, S> {
  private readonly flat: readonly FlatRoute<V, S>[];
  private readonly redirect: RedirectHook | undefined;
  private readonly redirectLimit: number;
  private readonly history: HistorySync | null;
  private readonly pathParent: NavigatorOptions<V, S>['pathParent'];
  private readonly ready: NavigatorOptions<V, S>['ready'];
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private snapshot: NavigatorSnapshot<V, S> = { pages: [] };
  private backFirst: (() => boolean) | undefined;
  private nextKey = 1;
  private seq = 0;

  constructor(options: NavigatorOptions<V, S>) {
    this.flat = fixedSegmentsFirst(flatten(options.routes, [], null, []));
    this.redirect = options.redirect;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.pathParent = options.pathParent;
    this.ready = options.ready;
    this.history = options.history
      ? new HistorySync(options.history, (pop) => this.onExternalPop(pop))
      : null;
  }

  /** The location the window was opened at, when there is a history. */
  get initialLocation(): string | null {
    return this.history?.initialLocation ?? null;
  }

  get pages(): readonly Page<V, S>[] {
    return this.snapshot.pages;
  }

  get top(): Page<V, S> | undefined {
    return this.snapshot.pages.at(-1);
  }

  readonly getSnapshot = (): NavigatorSnapshot<V, S> => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The route whose pattern matches the whole path; fixed segments win over parameters. */
  match(path: string): RouteMatch<V, S> | null {
    const { path: clean } = parseLocation(path);
    for (const flat of this.flat) {
      const params = matchPattern(flat.route.path, clean);
      if (params) return { ...flat, params };
    }
    return null;
  }

  go(location: string, extra?: unknown): Promise<void> {
    return this.navigate('go', location, extra, 'write').then(() => undefined);
  }

  /** Resolves with the value the pushed page is popped with (undefined when it leaves otherwise). */
  push(location: string, extra?: unknown): Promise<unknown> {
    return this.navigate('push', location, extra, 'write');
  }

  replace(location: string, extra?: unknown): Promise<void> {
    return this.navigate('replace', location, extra, 'write').then(() => undefined);
  }

  canPop(): boolean {
    return this.snapshot.pages.length > 1;
  }

  pop(result?: unknown): boolean {
    const pages = this.snapshot.pages;
    const top = pages.at(-1);
    const below = pages.at(-2);
    if (!top || !below) return false;
    this.seq++;
    this.commit(pages.slice(0, -1));
    this.settle(top.key, result);
    this.history?.popTo({ key: below.key, location: below.state.location });
    return true;
  }

  /**
   * Asked first when the user steps back through the browser history: returning true means something
   * above the pages (an open sheet) took the step, so the top page stays. Returns the undo.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backFirst = handler;
    return () => {
      if (this.backFirst === handler) this.backFirst = undefined;
    };
  }

  dispose(): void {
    this.history?.dispose();
    this.listeners.clear();
  }

  private async navigate(
    op: Operation,
    location: string,
    extra: unknown,
    mode: HistoryMode,
  ): Promise<unknown> {
    const seq = ++this.seq;
    const resolved = await this.resolve(location, extra);
    if (resolved.kind === 'page') await this.ready?.(resolved.match);
    // A later navigation started meanwhile: it wins.
    if (seq !== this.seq) return undefined;
    const built = this.build(resolved, op);
    const old = this.snapshot.pages;
    let next: Page<V, S>[];
    if (op === 'go' || old.length === 0) next = built;
    else if (op === 'push') next = [...old, ...built.slice(-1)];
    else next = [...old.slice(0, -1), ...built.slice(-1)];
    const top = next.at(-1)!;
    const result = op === 'push' ? new Promise<unknown>((res) => this.results.set(top.key, res)) : undefined;
    this.commit(next);
    const kept = new Set(next.map((p) => p.key));
    for (const page of old) if (!kept.has(page.key)) this.settle(page.key, undefined);
    this.syncHistory(op === 'go' || old.length === 0 ? 'go' : op, next, mode);
    return result;
  }

  private async resolve(location: string, extra: unknown): Promise<Resolved<V, S>> {
    let current = location;
    const visited = new Set<string>();
    for (let redirects = 0; ; redirects++) {
      const parsed = parseLocation(current);
      const match = this.match(parsed.path);
      if (!match) return { kind: 'error', error: { kind: 'not-found', location: current } };
      let next: string | null | undefined;
      try {
        next = await this.redirect?.({
          location: current,
          matchedLocation: parsed.path,
          query: parsed.query,
        });
      } catch {
        return { kind: 'error', error: { kind: 'redirect-failed', location: current } };
      }
      if (next == null || next === current) {
        // An extra belongs to the route it was given for, not to one a redirect chose.
        return { kind: 'page', location: current, match, extra: redirects === 0 ? extra : undefined };
      }
      visited.add(current);
      if (redirects + 1 > this.redirectLimit || visited.has(next)) {
        return { kind: 'error', error: { kind: 'redirect-loop', location: next } };
      }
      current = next;
    }
  }

  private build(resolved: Resolved<V, S>, op: Operation): Page<V, S>[] {
    if (resolved.kind === 'error') {
      const { location } = resolved.error;
      const { path, query } = parseLocation(location);
      const state: RouteState = {
        location,
        matchedLocation: path,
        pattern: '',
        name: 'error',
        params: {},
        query,
        extra: undefined,
        pageKey: this.newKey(),
      };
      return [{ key: state.pageKey, state, route: null, shell: null, error: resolved.error }];
    }
    const { match, location, extra } = resolved;
    const { path, query } = parseLocation(location);
    const alone = op === 'go' || this.snapshot.pages.length === 0;
    const parents = alone ? match.ancestors : [];
    const parentPages = parents.map((route) => {
      const parentPath = fillPattern(route.path, match.params);
      return this.page(route, match, parentPath, parentPath, {}, undefined);
    });
    const pathPages = alone ? this.pathParentPages(match, path) : [];
    return [...pathPages, ...parentPages, this.page(match.route, match, location, path, query, extra)];
  }

  /** The pages of the path's prefixes the option lets stand below the matched page, outermost first. */
  private pathParentPages(match: RouteMatch<V, S>, path: string): Page<V, S>[] {
    const accepts = this.pathParent;
    if (!accepts) return [];
    const segments = path.split('/').filter(Boolean);
    const pages: Page<V, S>[] = [];
    for (let n = 0; n < segments.length; n++) {
      const prefix = `/${segments.slice(0, n).join('/')}`;
      const parent = this.match(prefix);
      if (!parent || parent.route === match.route || match.ancestors.includes(parent.route)) continue;
      if (accepts(match.route, parent.route))
        pages.push(this.page(parent.route, parent, prefix, prefix, {}, undefined));
    }
    return pages;
  }

  private page(
    route: PageRouteDef<V>,
    match: RouteMatch<V, S>,
    location: string,
    matchedLocation: string,
    query: Readonly<Record<string, string>>,
    extra: unknown,
  ): Page<V, S> {
    const key = this.newKey();
    const params = matchPattern(route.path, matchedLocation) ?? {};
    const state: RouteState = {
      location,
      matchedLocation,
      pattern: route.path,
      name: route.name,
      params,
      query,
      extra,
      pageKey: key,
    };
    return { key, state, route, shell: match.shell, error: null };
  }

  private newKey(): string {
    return `p${this.nextKey++}`;
  }

  private commit(pages: Page<V, S>[]): void {
    this.snapshot = { pages };
    for (const listener of [...this.listeners]) listener();
  }

  private settle(key: string, value: unknown): void {
    const resolve = this.results.get(key);
    this.results.delete(key);
    resolve?.(value);
  }

  private syncHistory(op: Operation, pages: readonly Page<V, S>[], mode: HistoryMode): void {
    const history = this.history;
    const top = pages.at(-1);
    if (!history || !top) return;
    const synced = (p: Page<V, S>) => ({ key: p.key, location: p.state.location });
    if (mode === 'adopt') history.replace(synced(top));
    else if (op === 'go') history.reset(pages.map(synced));
    else if (op === 'push') history.push(synced(top));
    else history.replace(synced(top));
  }

  /** The user moved through the browser history: pop to a page still on the stack, else open the entry. */
  private onExternalPop(pop: ExternalPop): void {
    const pages = this.snapshot.pages;
    const index = pop.key === null ? -1 : pages.findIndex((p) => p.key === pop.key);
    if (index === pages.length - 1 && index >= 0) return;
    const top = pages.at(-1);
    if (pop.direction === 'back' && top && this.backFirst?.()) {
      // The browser has already stepped back: the top page's entry goes on again, so it stays shown.
      this.history?.push({ key: top.key, location: top.state.location });
      return;
    }
    if (index >= 0) {
      this.seq++;
      const removed = pages.slice(index + 1);
      this.commit(pages.slice(0, index + 1));
      this.history?.forget(removed.map((p) => p.key));
      for (const page of removed) this.settle(page.key, undefined);
      return;
    }
    // The entry's page is gone (or was never ours): open its location again, without its extra.
    void this.navigate(pop.direction === 'forward' ? 'push' : 'go', pop.location, undefined, 'adopt');
  }
}
