import { vi } from 'vitest';
import { MemoryHttp } from '../network/memory_http';
import { CacheManager } from './cache_manager';
import type { DataChange } from './data_change';

/** What a repository test runs against, made anew for each test. */
export interface RepositoryBench {
  /** Lists nothing until a test routes it. */
  readonly http: MemoryHttp;
  readonly cache: CacheManager;
  /** Every change notice the cache has sent. */
  readonly changes: DataChange[];
  /** The notices so far, once the 300 ms the cache waits after the last write have passed. */
  notices(): Promise<DataChange[]>;
  /** Ends the cache and the fake timeouts: what a `beforeEach` returns. */
  dispose(): void;
}

/** For a `beforeEach`: a memory HTTP, a watched cache, fake timeouts and a quiet info log. */
export function repositoryBench(): RepositoryBench {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const http = new MemoryHttp(() => ({ json: { data: [] } }));
  const cache = new CacheManager();
  const changes: DataChange[] = [];
  cache.listen((c) => changes.push(c));
  return {
    http,
    cache,
    changes,
    async notices() {
      vi.advanceTimersByTime(300);
      await Promise.resolve();
      return changes;
    },
    dispose() {
      cache.dispose();
      vi.useRealTimers();
    },
  };
}
