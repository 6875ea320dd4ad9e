// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { buildUseCases } from '../../../../core/locator/use_cases';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { MemoryHttp } from '../../../../core/network/memory_http';
import { CategoryApiProvider } from '../../data/datasources/category_api_provider';
import { CategoryRepositoryImpl } from '../../data/repositories/category_repository_impl';
import type { CategoryType } from '../../domain/entities/category_entity';
import { CategoryBloc, categoryUseCaseClasses } from './category_bloc';
import { DeleteCategoryEvent, GetCategoriesEvent } from './category_event';
import { CategoryState } from './category_state';
import { RESOLVE_WAIT_MS, resolveCategoryIdByDefault } from './resolve_category_id_by_default';

/**
 * The server's data by workspace id and then by type. Tests change `server.a` in place, so the
 * next request sees the new lists without a new `MemoryHttp`.
 */
type Lists = { a: Record<CategoryType, unknown[]>; b: Record<CategoryType, unknown[]> };
/**
 * Builds a category as the server sends it, with snake_case keys. `extra` is spread last, so it
 * can add `parent_id`, `children` or `default_category_id`, or replace a default.
 */
const cat = (id: string, type: CategoryType, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  type,
  icon_id: 'i',
  color: '#111111',
  ...extra,
});
/**
 * The workspace id is part of each category id, so an assertion can tell whose answer it sees:
 * `lists('b')` holds "b-in" and "b-out".
 */
const lists = (ws: string): Record<CategoryType, unknown[]> => ({
  deposit: [cat(`${ws}-in`, 'deposit')],
  withdraw: [cat(`${ws}-out`, 'withdraw')],
});

/**
 * These are set again before each test. The closures below read them at call time, so a test may
 * change `failing`, `server` or `active` halfway through.
 */
let http: MemoryHttp;
let server: Lists;
let failing: boolean;
let cache: CacheManager;
let active: string | undefined;
let blocs: CategoryBloc[];

/** Lets every pending answer and change notice run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds a holder over the real use cases, repository and provider; just the HTTP layer is in
 * memory. The repository and the holder both read `active` through a function, so a switch reaches
 * them without rebuilding. The holder is also kept in `blocs` for closing after the test.
 */
function makeBloc(): CategoryBloc {
  const repository = new CategoryRepositoryImpl(new CategoryApiProvider(http.api), cache, () => active);
  const bloc = new CategoryBloc(buildUseCases(repository, categoryUseCaseClasses), {
    cacheManager: cache,
    activeWorkspaceId: () => active,
  });
  blocs.push(bloc);
  return bloc;
}

/** What the workspace holder does on a switch. */
function switchTo(ws: string | undefined) {
  // `active` changes before the cache is told, so code that reacts to the scope reset already
  // reads the new workspace. With nothing active before, there is nothing to clear.
  const old = active;
  active = ws;
  if (old) cache.clearWorkspace(old);
  cache.resetScope(ws);
}

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);
/**
 * Shortens a status to its class name without "State": a `StateLoading` gives "Loading", which
 * keeps the recorded sequences readable.
 */
const kind = (status: unknown) => (status as object).constructor.name.replace('State', '');

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server = { a: lists('a'), b: lists('b') };
  failing = false;
  http = new MemoryHttp((r) => {
    // Checked first, so reads and writes alike fail while the flag is set.
    if (failing) return { status: 500, json: { message: 'خطای سرور' } };
    if (r.method !== 'GET') return { json: { data: null } };
    // "/workspaces/a/categories?type=deposit" splits into "", "workspaces", "a", "categories" and
    // "type=deposit"; the third piece is the workspace.
    const [, , ws = ''] = r.url.split(/[/?]/);
    const type = /type=(\w+)/.exec(r.url)?.[1] as CategoryType | undefined;
    // A workspace without data answers with empty lists, not with an error.
    const of = server[ws as keyof Lists] ?? { deposit: [], withdraw: [] };
    // Without a type the deposits come before the withdrawals, which is why the tests expect
    // "a-in" ahead of "a-out".
    return { json: { data: type ? of[type] : [...of.deposit, ...of.withdraw] } };
  });
  cache = new CacheManager();
  active = 'a';
  blocs = [];
});
afterEach(async () => {
  // Holders are closed before the cache they listen to is disposed. Some tests have closed theirs
  // already, so this can be a second `close`.
  for (const bloc of blocs) await bloc.close();
  cache.dispose();
  vi.useRealTimers();
});

describe('CategoryBloc lists', () => {
  it('a load of both types fills all and both lists; a later income load leaves the others', async () => {
    const bloc = makeBloc();
    await bloc.add(new GetCategoriesEvent());
    expect([ids(bloc.state.allCategories), ids(bloc.state.depositCategories)]).toEqual([
      ['a-in', 'a-out'],
      ['a-in'],
    ]);
    expect(bloc.state.withdrawCategoriesState).toEqual(new StateCompleted(bloc.state.withdrawCategories));
    // Both server lists change, yet just income is asked for. Expense must keep "a-out" although
    // the server has none now, and `allCategories` must keep the result of the earlier load of
    // both.
    server.a.deposit = [cat('a-in2', 'deposit')];
    server.a.withdraw = [];
    await bloc.add(new GetCategoriesEvent('deposit'));
    expect(ids(bloc.state.depositCategories)).toEqual(['a-in2']);
    expect(ids(bloc.state.withdrawCategories)).toEqual(['a-out']);
    expect(ids(bloc.state.allCategories)).toEqual(['a-in', 'a-out']);
  });

  it('after a delete reloads the type of the deleted category', async () => {
    const bloc = makeBloc();
    await bloc.add(new GetCategoriesEvent('deposit'));
    // The memory server answers a delete without removing anything, so "a-out" is still listed
    // afterwards. What counts is that expense, never asked for before, is now loaded. Nothing is
    // flushed in between, so awaiting the delete has to cover the reload too.
    await bloc.add(new DeleteCategoryEvent('a-out', 'withdraw'));
    expect(bloc.state.deleteState).toEqual(new StateCompleted(undefined));
    expect(ids(bloc.state.withdrawCategories)).toEqual(['a-out']);
    expect(http.lines.at(-1)).toBe('GET /workspaces/a/categories?type=withdraw');
  });
});

describe('CategoryBloc and data changes', () => {
  it('a change of the active workspace reloads silently; a failed silent reload keeps the list', async () => {
    const bloc = makeBloc();
    await bloc.add(new GetCategoriesEvent('withdraw'));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(kind(s.withdrawCategoriesState)));
    server.a.withdraw = [cat('a-new', 'withdraw')];
    cache.markChanged('a');
    // The reload does not have to start in the same tick as the change; it gets 320 ms of real
    // time, then the flush lets its answer land.
    await new Promise((resolve) => setTimeout(resolve, 320));
    await flush();
    expect(ids(bloc.state.withdrawCategories)).toEqual(['a-new']);

    // From here the server fails. The silent reload may touch neither the list nor its completed
    // status.
    failing = true;
    cache.markChanged('a');
    await new Promise((resolve) => setTimeout(resolve, 320));
    await flush();
    expect(ids(bloc.state.withdrawCategories)).toEqual(['a-new']);
    expect(bloc.state.withdrawCategoriesState).toBeInstanceOf(StateCompleted);
    expect(seen).not.toContain('Loading');

    // A change in a workspace that is not active must send no request, so the count stays as it
    // was.
    const before = http.requests.length;
    cache.markChanged('b');
    await new Promise((resolve) => setTimeout(resolve, 320));
    await flush();
    expect(http.requests).toHaveLength(before);
  });

  it('a switch clears, then reloads income and expense with loading; a late answer of the old workspace is dropped', async () => {
    const bloc = makeBloc();
    await bloc.add(new GetCategoriesEvent('deposit'));
    await bloc.add(new GetCategoriesEvent('withdraw'));
    // A change notice of "a" starts silent reloads whose answers are held back.
    const gates = http.hold();
    // Both types were asked for, so one notice starts two requests, in the order of the first
    // asking.
    cache.markChanged('a');
    await new Promise((resolve) => setTimeout(resolve, 320));
    await flush();
    expect(http.lines.slice(-2)).toEqual([
      'GET /workspaces/a/categories?type=deposit',
      'GET /workspaces/a/categories?type=withdraw',
    ]);

    const seen: string[] = [];
    bloc.subscribe((s) =>
      seen.push(
        `${kind(s.depositCategoriesState)}/${kind(s.withdrawCategoriesState)} ${ids(s.depositCategories)}`,
      ),
    );
    // The switch comes while both answers for "a" are still held back.
    switchTo('b');
    await flush();
    // The first entry is the reset, the other two are the loads starting one after the other. Each
    // ends in a space because an empty id list prints as nothing.
    expect(seen).toEqual(['Initial/Initial ', 'Loading/Initial ', 'Loading/Loading ']);
    http.release();
    // The new workspace answers first, the old one last.
    for (const gate of [...gates].reverse()) {
      // One answer at a time, each handled fully before the next, so the late answers of "a" meet
      // a state already filled for "b".
      gate();
      await flush();
    }
    expect(ids(bloc.state.depositCategories)).toEqual(['b-in']);
    expect(ids(bloc.state.withdrawCategories)).toEqual(['b-out']);
    // The final lists alone would not show a brief flash of old data; the recorded snapshots do.
    expect(seen.some((line) => line.includes('a-'))).toBe(false);
  });

  it('on sign-out empties and stays empty', async () => {
    const bloc = makeBloc();
    await bloc.add(new GetCategoriesEvent('deposit'));
    const before = http.requests.length;
    // Without a workspace the holder resets but has nothing to load from, so the request count
    // must not grow.
    switchTo(undefined);
    await flush();
    expect(bloc.state).toEqual(new CategoryState());
    expect(http.requests).toHaveLength(before);
  });

  it('a closed holder neither reloads nor emits', async () => {
    const bloc = makeBloc();
    await bloc.add(new GetCategoriesEvent('deposit'));
    await bloc.close();
    const before = http.requests.length;
    switchTo('b');
    await flush();
    expect(http.requests).toHaveLength(before);
  });
});

describe('resolveCategoryIdByDefault', () => {
  // Runs after the outer `beforeEach`, so `server` is already fresh. "d-sub" sits on a nested
  // child, which the lookup does not search, so that case expects nothing.
  beforeEach(() => {
    server.a.withdraw = [
      cat('mine', 'withdraw', {
        children: [cat('sub', 'withdraw', { parent_id: 'mine', default_category_id: 'd-sub' })],
      }),
      cat('seeded', 'withdraw', { default_category_id: 'd-debt' }),
    ];
  });

  it.each([
    ['a top-level category seeded from it', 'd-debt', 'seeded'],
    ['only a subcategory seeded from it', 'd-sub', undefined],
    ['no category seeded from it', 'd-none', undefined],
  ])('with %s', async (_case, defaultId, expected) => {
    // Keeps hold of the holder made inside the lookup, so the test can see that it was closed.
    let made: CategoryBloc | undefined;
    const id = await resolveCategoryIdByDefault('withdraw', defaultId, () => {
      made = makeBloc();
      return made;
    });
    expect(id).toBe(expected);
    expect(made?.isClosed).toBe(true);
  });

  it('gives none after waiting 5 seconds for a list that does not come, and closes its holder', async () => {
    // Just the two timer functions are faked, which is enough to drive the lookup's waiting limit
    // by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answers are held and never let go, so the list stays loading.
    http.hold();
    let made: CategoryBloc | undefined;
    // Null means "not settled yet"; undefined is a real result of the lookup and could not mark
    // that.
    let result: string | undefined | null = null;
    void resolveCategoryIdByDefault('withdraw', 'd-debt', () => {
      made = makeBloc();
      return made;
    }).then((id) => {
      result = id;
    });
    // At 4,999 ms the lookup must still be waiting; the single millisecond after it reaches the
    // limit of 5,000.
    await vi.advanceTimersByTimeAsync(RESOLVE_WAIT_MS - 1);
    expect(result).toBeNull();
    expect(made?.state.withdrawCategoriesState).toBeInstanceOf(StateLoading);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(made?.isClosed).toBe(true);
  });

  it('settles at once on a failed list', async () => {
    failing = true;
    let made: CategoryBloc | undefined;
    expect(
      await resolveCategoryIdByDefault('deposit', 'd', () => {
        made = makeBloc();
        return made;
      }),
    ).toBeUndefined();
    // The server's own message must reach the state; the second argument just has to be present.
    expect(made?.state.depositCategoriesState).toEqual(new StateError('خطای سرور', expect.anything()));
  });
});
