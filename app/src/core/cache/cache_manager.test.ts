/*
 * Exercises `CacheManager` through its public methods, with a new cache and an empty `events` list
 * for each test. Loads are held open with hand-settled promises, so a test can drop data while a
 * fetch is still running and then see who gets the answer and what is stored. The expiry and
 * debounce cases run on fake timers and step the clock to both sides of a limit. Change notices
 * are read from `events`, which the listener added in `beforeEach` fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKeyGenerator, MARKETS_MAX_AGE_MS } from './cache_key_generator';
import { AHEAD_FRESH_MS, CacheManager } from './cache_manager';
import { type DataChange, DataScopeReset, WorkspaceDataChanged } from './data_change';

/**
 * A promise the test settles by hand. The executor runs synchronously inside `new Promise`, so
 * both functions are assigned before the return, which is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let cache: CacheManager;
let events: DataChange[];

beforeEach(() => {
  cache = new CacheManager();
  events = [];
  cache.listen((e) => events.push(e));
});
afterEach(() => {
  // Dispose comes before the real timers return: a debounce started under fake timers has to be
  // cleared by the fake `clearTimeout` that knows its id.
  cache.dispose();
  vi.useRealTimers();
});

const accounts = CacheKeyGenerator.forAccounts('7');

describe('CacheManager.load', () => {
  it('shares one fetch between a normal and a forced load, then answers from the cache', async () => {
    const fetch = vi.fn(async () => ['a']);
    // Both calls run up to their first await before either fetch settles. The first finds no entry
    // and takes the in-flight slot; the forced one skips the cached entry but still joins that
    // slot.
    const [first, forced] = await Promise.all([
      cache.load({ key: accounts, scope: '7', fetch }),
      cache.load({ key: accounts, scope: '7', fetch, force: true }),
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([first.fromCache, forced.fromCache]).toEqual([false, false]);
    expect(forced.data).toBe(first.data);
    const third = await cache.load({ key: accounts, scope: '7', fetch });
    expect(third).toMatchObject({ data: ['a'], fromCache: true });
  });

  it('does not store a result fetched while its scope was marked changed or the cache cleared', async () => {
    // Each drop changes the stamp that `load` compares after its fetch. As the cache is shared by
    // the three rounds, it goes from "0/0" to "0/1" (epoch), then "1/1" (generation), then "1/2"
    // (epoch).
    for (const drop of [() => cache.markChanged('7'), () => cache.clear(), () => cache.clearWorkspace('7')]) {
      const gate = deferred<string[]>();
      const loading = cache.load({ key: accounts, scope: '7', fetch: () => gate.promise });
      drop();
      gate.resolve(['old']);
      expect((await loading).data).toEqual(['old']);
      expect(cache.get(accounts)).toBeUndefined();
    }
  });

  it('after markChanged a new load fetches again, and the old fetch settling keeps the new one shared', async () => {
    const oldGate = deferred<string>();
    const newGate = deferred<string>();
    const oldLoad = cache.load({ key: accounts, scope: '7', fetch: () => oldGate.promise });
    cache.markChanged('7');
    const fetchNew = vi.fn(() => newGate.promise);
    const newLoad = cache.load({ key: accounts, scope: '7', fetch: fetchNew });
    // `markChanged` emptied the slot and `fetchNew` took it, so the old fetch settles while the
    // slot holds another promise. If its clean-up deleted by key alone, the forced load below
    // would call `fetchNew` a second time.
    oldGate.resolve('old');
    await oldLoad;
    // The old fetch settled; the in-flight slot still belongs to the new fetch, so this joins it.
    const joined = cache.load({ key: accounts, scope: '7', fetch: fetchNew, force: true });
    newGate.resolve('new');
    expect([(await newLoad).data, (await joined).data]).toEqual(['new', 'new']);
    expect(fetchNew).toHaveBeenCalledTimes(1);
    expect(cache.get(accounts)).toBe('new');
  });

  it('passes a failure on and leaves no in-flight entry behind', async () => {
    await expect(
      cache.load({ key: accounts, scope: '7', fetch: () => Promise.reject(new Error('down')) }),
    ).rejects.toThrow('down');
    // Were the rejected promise still in the slot, this load would join it and fail with "down" as
    // well.
    const again = await cache.load({ key: accounts, scope: '7', fetch: async () => 'ok' });
    expect(again).toMatchObject({ data: 'ok', fromCache: false });
  });

  it('does not answer with a cached value of another type, and keeps it', async () => {
    cache.set(accounts, 'not a list', '7');
    const isList = (v: unknown): v is string[] => Array.isArray(v);
    // The guard only decides whether the value is an answer; unlike an expired entry, a refused
    // one is not deleted. The load further down replaces it with the fetched list.
    expect(cache.get(accounts, undefined, isList)).toBeUndefined();
    expect(cache.get(accounts)).toBe('not a list');
    const answer = await cache.load({ key: accounts, scope: '7', fetch: async () => ['a'], is: isList });
    expect(answer).toMatchObject({ data: ['a'], fromCache: false });
  });

  it('an answer read ahead is fresh for the first reader within its window, and only for it', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => ['a']);
    const load = (extra: { ahead?: boolean; force?: boolean } = {}) =>
      cache.load({ key: accounts, scope: '7', fetch, ...extra });
    await load({ ahead: true });
    // A second head start leaves the answer to the reader it was read for.
    await load({ ahead: true });
    // The first ordinary reader gets the stored answer marked as fresh and uses up the mark, so
    // the next one is told it came from the cache.
    expect((await load()).fromCache).toBe(false);
    expect((await load()).fromCache).toBe(true);
    await load({ ahead: true, force: true });
    // The forced load stored a new entry with a new mark. The window includes its last
    // millisecond, so 5,000 ms later would still count as fresh and 5,001 does not.
    vi.advanceTimersByTime(AHEAD_FRESH_MS + 1);
    expect((await load()).fromCache).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('expires market lists strictly after their maximum age', async () => {
    vi.useFakeTimers();
    const key = CacheKeyGenerator.forMarkets('USD', 'currency');
    expect(key).toBe('global:markets:currency@USD');
    const fetch = vi.fn(async () => 'm');
    const load = () => cache.load({ key, scope: 'global', fetch, maxAge: MARKETS_MAX_AGE_MS });
    await load();
    // At an age of exactly 120,000 ms the entry still answers, since only a greater age removes
    // it. Reading does not renew `storedAt`, so one more second makes the age 121,000 and forces
    // the second fetch.
    vi.advanceTimersByTime(120_000);
    expect((await load()).fromCache).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect((await load()).fromCache).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('CacheManager change notices', () => {
  it('announces one change per workspace 300 ms after the last write, in first-write order', async () => {
    vi.useFakeTimers();
    cache.markChanged('A');
    vi.advanceTimersByTime(200);
    // Each mark restarts the one shared timer, so the notice due at 300 ms moves to 500 ms (200 +
    // 300). Marking A again does not move it in the pending set, so A is still announced before B.
    cache.markChanged('B');
    cache.markChanged('A');
    vi.advanceTimersByTime(299);
    await vi.runAllTicks();
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(events).toEqual([new WorkspaceDataChanged('A'), new WorkspaceDataChanged('B')]);
  });

  it('resetScope cancels a pending notice and announces the reset instead', async () => {
    vi.useFakeTimers();
    cache.markChanged('A');
    vi.advanceTimersByTime(100);
    cache.resetScope(undefined, true);
    // Well past the 300 ms at which the notice for A was due, so a timer left running would show
    // up in `events`.
    vi.advanceTimersByTime(1_000);
    await Promise.resolve();
    expect(events).toEqual([new DataScopeReset()]);
  });

  it('compares scopes whole: marking "7" leaves workspace "71" and its fetches alone', async () => {
    cache.set('71:accounts', 'x', '71');
    cache.set('7:accounts', 'y', '7');
    const gate = deferred<string>();
    const loading71 = cache.load({ key: '71:tags', scope: '71', fetch: () => gate.promise });
    cache.markChanged('7');
    const fetch = vi.fn(async () => 'other');
    // The in-flight keys are matched by the prefix "7:", which "71:tags" does not start with.
    // `force` rules out a cached answer, so getting "t" proves the fetch was joined.
    const joined = cache.load({ key: '71:tags', scope: '71', fetch, force: true });
    gate.resolve('t');
    expect([await loading71, await joined].map((r) => r.data)).toEqual(['t', 't']);
    expect(fetch).not.toHaveBeenCalled();
    expect(cache.get('71:accounts')).toBe('x');
    expect(cache.get('7:accounts')).toBeUndefined();
  });

  it('refreshAll without an id drops only global data and announces nothing', async () => {
    vi.useFakeTimers();
    cache.set(CacheKeyGenerator.forMarkets(), 'm', 'global');
    cache.set(accounts, 'a', '7');
    // Without an id it returns before `markChanged`, so no debounce starts and workspace entries
    // stay.
    cache.refreshAll();
    vi.advanceTimersByTime(1_000);
    await Promise.resolve();
    expect(cache.get(CacheKeyGenerator.forMarkets())).toBeUndefined();
    expect(cache.get(accounts)).toBe('a');
    expect(events).toEqual([]);
  });

  it('marks changed after a failed write only when no answer came back', () => {
    cache.set(accounts, 'a', '7');
    // A 422 is an answer: the server refused the write, so the cached reads still hold. The plain
    // error below carries no `response`, so the write may have been applied and the reads are
    // dropped.
    cache.markChangedAfterError('7', { response: { status: 422 } });
    expect(cache.get(accounts)).toBe('a');
    cache.markChangedAfterError('7', new Error('timeout'));
    expect(cache.get(accounts)).toBeUndefined();
  });
});
