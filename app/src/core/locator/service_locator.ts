import { AppCache } from '../cache/app_cache';
import { CacheManager } from '../cache/cache_manager';
import { DatabaseService } from '../database/database_service';
import { ApiClient } from '../network/api_client';
import { ThemeBloc } from '../theme/bloc/theme_bloc';
import { ServiceLocator } from './locator';

/** The app's one registry. */
export const locator = new ServiceLocator();

let filled = false;

/**
 * Fills the registry: core services first, then data sources and repositories, use cases and state
 * holders. Constructs nothing; each type is built on its first lookup.
 */
export async function setupLocator(): Promise<void> {
  if (filled) return;
  filled = true;
  registerCoreServices();
  registerRepositories();
  registerUseCases();
  registerBlocs();
  // The core parts without a constructor argument (holder base, session reset) reach the cache here.
  AppCache.provide(() => locator.get(CacheManager));
}

function registerCoreServices(): void {
  locator.registerLazySingleton(ApiClient, () => new ApiClient());
  locator.registerLazySingleton(DatabaseService, () => new DatabaseService());
  locator.registerLazySingleton(CacheManager, () => new CacheManager());
}

/** Each feature's data sources and repositories (a repository under its abstract class). */
function registerRepositories(): void {}

/** Each use case under its own class, taking its one repository. */
function registerUseCases(): void {}

/** The long-lived holders as lazy singletons, the per-screen ones as factories. */
function registerBlocs(): void {
  locator.registerLazySingleton(ThemeBloc, () => new ThemeBloc());
}
