/*
 * Checks that the core set-up can be run twice and that AppCache.current is the very CacheManager
 * the registry hands out.
 */
import { AppCache } from '../cache/app_cache';
import { CacheManager } from '../cache/cache_manager';
import { DatabaseService } from '../database/database_service';
import { ApiClient } from '../network/api_client';
import { ThemeBloc } from '../theme/bloc/theme_bloc';
import { locator, setupLocator } from './service_locator';

describe('setupLocator', () => {
  it('registers the core services once, and the cache the core reaches is the registry singleton', async () => {
    await setupLocator();
    // The registry throws on a token it already has, so the repeated call passes only if it
    // registers nothing again.
    await setupLocator();
    for (const token of [ApiClient, DatabaseService, CacheManager, ThemeBloc])
      expect(locator.isRegistered(token)).toBe(true);
    expect(locator.get(ApiClient)).toBe(locator.get(ApiClient));
    expect(AppCache.current).toBe(locator.get(CacheManager));
  });
});
