import type { CacheManager } from './cache_manager';

let provider: (() => CacheManager | undefined) | undefined;

/**
 * The registry's cache, for the core parts that reach it without a constructor argument (the state
 * holder base, the screen hooks, the session reset). The root wires it to the registry.
 */
export const AppCache = {
  provide(get: (() => CacheManager | undefined) | undefined): void {
    provider = get;
  },

  get current(): CacheManager | undefined {
    return provider?.();
  },
} as const;
