/*
 * Runs the real registry set-up and checks what it leaves in the shared locator. State carries
 * over between the tests, because set-up fills the registry once per module load. The order of
 * steps matters too: the account and transaction holders are absent until registerLaterFeatures
 * has run.
 */
import { AppCache } from '../core/cache/app_cache';
import { CacheManager } from '../core/cache/cache_manager';
import { DatabaseService } from '../core/database/database_service';
import type { Token } from '../core/locator/locator';
import { locator } from '../core/locator/service_locator';
import { ApiClient } from '../core/network/api_client';
import { screenImportTimeoutMs } from '../core/router/screen_preload_test_support';
import { ThemeBloc } from '../core/theme/bloc/theme_bloc';
import { AccountRepository } from '../features/account/domain/repositories/account_repository';
import { AccountBloc } from '../features/account/presentation/bloc/account_bloc';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { SplashBloc } from '../features/splash/presentation/bloc/splash_bloc';
import { TransactionRepository } from '../features/transaction/domain/repositories/transaction_repository';
import { TransactionBloc } from '../features/transaction/presentation/bloc/transaction_bloc';
import { WorkspaceBloc } from '../features/workspace/presentation/bloc/workspace_bloc';
import { registerLaterFeatures, setupLocator } from './setup_locator';

// The later features' code takes many seconds to import on a loaded machine; importing it ahead
// registers nothing, so the tests below still see the registry before and after.
beforeAll(() => import('./later_modules'), screenImportTimeoutMs);

describe('setupLocator', () => {
  it('registers the core services and the holders of every feature once, and the cache the core reaches is the registry singleton', async () => {
    // The second call returns at the filled flag, so nothing is registered twice.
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
    // Set-up gives AppCache a lookup and not an instance, so this holds as long as both reach the
    // same singleton.
    expect(AppCache.current).toBe(locator.get(CacheManager));
  });

  it('makes a new account and transaction holder for every screen over one shared repository each', async () => {
    await setupLocator();
    // Must come before the next call: set-up only hands registerLaterFeatures to the page gate,
    // and no page has asked for it yet.
    expect(locator.isRegistered(AccountBloc)).toBe(false);
    await registerLaterFeatures();
    const pairs: Array<[Token<{ close(): Promise<void> }>, Token<object>]> = [
      [AccountBloc, AccountRepository],
      [TransactionBloc, TransactionRepository],
    ];
    for (const [holder, repository] of pairs) {
      const first = locator.get(holder);
      const second = locator.get(holder);
      // Two lookups must give two holders, so that closing one leaves the other usable, while the
      // repository below is the same object both times.
      expect(first).not.toBe(second);
      expect(locator.get(repository)).toBe(locator.get(repository));
      await Promise.all([first.close(), second.close()]);
    }
  });
});
