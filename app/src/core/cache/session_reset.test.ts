/*
 * Checks `resetSession` against a real `CacheManager` and a registered workspace holder, then with
 * neither in place. Both are reached through module-wide registrations, which `afterEach` clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActiveWorkspace } from '../global/active_workspace';
import { AppCache } from './app_cache';
import { CacheManager } from './cache_manager';
import { type DataChange, DataScopeReset } from './data_change';
import { resetSession } from './session_reset';

afterEach(() => {
  ActiveWorkspace.register(undefined);
  AppCache.provide(undefined);
  vi.useRealTimers();
});

describe('resetSession', () => {
  it('resets the workspace holder, drops every read and cancels a pending change notice', async () => {
    vi.useFakeTimers();
    const cache = new CacheManager();
    const resetWorkspaceState = vi.fn();
    ActiveWorkspace.register({ activeWorkspaceId: () => '7', resetWorkspaceState });
    AppCache.provide(() => cache);
    const events: DataChange[] = [];
    cache.listen((e) => events.push(e));
    cache.set('7:accounts', 'a', '7');
    cache.markChanged('7');
    vi.advanceTimersByTime(100);
    resetSession();
    // The notice marked at 0 ms was due at 300; by 1,100 ms it would have appeared next to the
    // reset.
    vi.advanceTimersByTime(1_000);
    await Promise.resolve();
    expect(resetWorkspaceState).toHaveBeenCalledTimes(1);
    expect(events).toEqual([new DataScopeReset()]);
    expect(cache.get('7:accounts')).toBeUndefined();
    cache.dispose();
  });

  it('skips what is not registered', () => {
    // `afterEach` has unregistered the holder and the cache, so `AppCache.current` is undefined
    // here.
    expect(() => resetSession()).not.toThrow();
  });
});
