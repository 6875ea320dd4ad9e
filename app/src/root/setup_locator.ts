import { AppCache } from '../core/cache/app_cache';
import { CacheManager } from '../core/cache/cache_manager';
import { DatabaseService } from '../core/database/database_service';
import { locator } from '../core/locator/service_locator';
import { ApiClient } from '../core/network/api_client';
import { setPageGate } from '../core/router/route_builders';
import { CurrencyService } from '../core/services/currency_service';
import { IconService } from '../core/services/icon_service';
import { ThemeBloc } from '../core/theme/bloc/theme_bloc';
import { featureModules } from './feature_modules';
import { toolFrame } from './navigation/tool_frame';

let filled = false;
let laterFeatures: Promise<void> | undefined;

/**
 * Registers the features behind sign-in once, loading their code on first call; a failed load (no
 * connection) is tried again by the next page that asks.
 */
export function registerLaterFeatures(): Promise<void> {
  laterFeatures ??= import('./later_modules').then(
    ({ laterModules }) => {
      for (const feature of laterModules) feature.register(locator);
    },
    (error: unknown) => {
      laterFeatures = undefined;
      throw error;
    },
  );
  return laterFeatures;
}

/**
 * Fills the registry: the core services, then each feature's data sources, repositories, use cases and
 * holders. Constructs nothing; each type is built on its first lookup.
 */
export async function setupLocator(): Promise<void> {
  if (filled) return;
  filled = true;
  registerCoreServices();
  for (const feature of featureModules) feature.register(locator);
  // Pages behind sign-in (tabs and tool pages) wait for the later features beside their own code,
  // tool pages for their frame too.
  setPageGate((kind) =>
    kind === 'plain'
      ? undefined
      : kind === 'tool'
        ? Promise.all([registerLaterFeatures(), toolFrame.preload()])
        : registerLaterFeatures(),
  );
  // The core parts without a constructor argument (holder base, session reset) reach the cache here.
  AppCache.provide(() => locator.get(CacheManager));
}

function registerCoreServices(): void {
  const get = locator.get.bind(locator);
  locator.registerLazySingleton(ApiClient, () => new ApiClient());
  locator.registerLazySingleton(DatabaseService, () => new DatabaseService());
  locator.registerLazySingleton(CacheManager, () => new CacheManager());
  locator.registerLazySingleton(IconService, () => IconService.api(get(ApiClient), get(DatabaseService)));
  locator.registerLazySingleton(CurrencyService, () => new CurrencyService(get(ApiClient)));
  locator.registerLazySingleton(ThemeBloc, () => new ThemeBloc());
}
