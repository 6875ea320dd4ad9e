import { AppCache } from '../core/cache/app_cache';
import { CacheManager } from '../core/cache/cache_manager';
import { DatabaseService } from '../core/database/database_service';
import { locator } from '../core/locator/service_locator';
import { ApiClient } from '../core/network/api_client';
import { ThemeBloc } from '../core/theme/bloc/theme_bloc';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { SplashBloc } from '../features/splash/presentation/bloc/splash_bloc';
import { WorkspaceBloc } from '../features/workspace/presentation/bloc/workspace_bloc';
import { setupLocator } from './setup_locator';

describe('setupLocator', () => {
  it('registers the core services and the holders of every feature once, and the cache the core reaches is the registry singleton', async () => {
    await setupLocator();
    await setupLocator();
    for (const token of [
      ApiClient,
      DatabaseService,
      CacheManager,
      ThemeBloc,
      AuthBloc,
      WorkspaceBloc,
      SplashBloc,
    ])
      expect(locator.isRegistered(token)).toBe(true);
    expect(locator.get(ApiClient)).toBe(locator.get(ApiClient));
    expect(AppCache.current).toBe(locator.get(CacheManager));
  });
});
