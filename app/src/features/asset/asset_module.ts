/*
 * Registers the feature's classes in the locator it is given and names the reads to begin with on
 * two asset paths. Nothing is fetched during registration: the callbacks look up their use cases
 * when they run. The market reads and the holder share one function for the active workspace's
 * currency.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { registerResource } from '../../core/locator/register_resource';
import { ApiClient } from '../../core/network/api_client';
import { registerFirstReads } from '../../core/router/first_reads';
import { WorkspaceBloc } from '../workspace/presentation/bloc/workspace_bloc';
import { AssetApiProvider } from './data/datasources/asset_api_provider';
import { AssetRepositoryImpl } from './data/repositories/asset_repository_impl';
import { AssetRepository } from './domain/repositories/asset_repository';
import { GetAssetsSummaryUseCase } from './domain/usecases/get_assets_summary_usecase';
import { GetMarketUseCase } from './domain/usecases/get_market_usecase';
import { GetMarketsUseCase } from './domain/usecases/get_markets_usecase';
import { GetUserAssetsUseCase } from './domain/usecases/get_user_assets_usecase';
import { AssetBloc, assetUseCaseClasses } from './presentation/bloc/asset_bloc';

/** Markets and holdings: the data source, repository, nine use cases and the one app-wide holder. */
export const assetModule = {
  register(locator): void {
    provideLaterHolder(provideHolder(AssetBloc));
    const get = locator.get.bind(locator);
    // Kept as a function so each call sees the workspace active at that moment. An empty code
    // becomes undefined, so the data source leaves the currency out of the query.
    const currency = () => get(WorkspaceBloc).state.activeWorkspace?.currencyCode || undefined;
    // Asked afresh, as the pages revalidate what the cache holds: their own reads then take these.
    registerFirstReads(
      '/assets',
      () => get(ApiClient),
      (ws) => {
        // No result is used here, so the three calls start together and none waits for another.
        void get(GetMarketsUseCase).call(currency(), true, 'elected');
        void get(GetUserAssetsUseCase).call(ws, true);
        void get(GetAssetsSummaryUseCase).call(ws, true);
      },
    );
    registerFirstReads(
      '/assets/markets/:id',
      () => get(ApiClient),
      (_ws, { id = '' }) => {
        void get(GetMarketUseCase).call(id, currency());
      },
    );
    const useCases = registerResource(locator, {
      source: AssetApiProvider,
      repository: [AssetRepository, AssetRepositoryImpl],
      useCases: assetUseCaseClasses,
    });
    // The use cases are built inside the factory, not during registration, and the holder receives
    // the currency function itself, not today's value.
    locator.registerLazySingleton(AssetBloc, () => new AssetBloc(useCases(), currency));
  },
} satisfies FeatureModule;
