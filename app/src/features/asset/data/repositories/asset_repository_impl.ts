/*
 * Joins the data source to the cache and turns thrown errors into failed data states, so callers
 * check a result instead of catching. Lists, holding details and the summary go through the cache;
 * a single market or trade is fetched on each call. Every write tells the cache that the workspace
 * changed, whether it succeeded or failed. Cached workspace reads use that same id as their scope,
 * which ties the two sides together.
 */
import { CacheKeyGenerator, GLOBAL_SCOPE } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import type { AssetSummaryEntity } from '../../domain/entities/asset_summary_entity';
import {
  type MarketEntity,
  type MarketListEntity,
  type MarketType,
  marketTypeWire,
} from '../../domain/entities/market_entity';
import type {
  UserAssetEntity,
  UserAssetListEntity,
  UserAssetSingleEntity,
} from '../../domain/entities/user_asset_entity';
import {
  AssetRepository,
  type CreateTradeParams,
  type UpdateTradeParams,
} from '../../domain/repositories/asset_repository';
import type { AssetApiProvider } from '../datasources/asset_api_provider';

/** Market prices may be two minutes old; they are no workspace's data, so trades never drop them. */
const MARKETS_MAX_AGE_MS = 120_000;

export class AssetRepositoryImpl extends AssetRepository {
  constructor(
    private readonly api: AssetApiProvider,
    private readonly cache: CacheManager,
  ) {
    super();
  }

  private async read<T>(run: () => Promise<DataState<T>>): Promise<DataState<T>> {
    try {
      // The await matters: returning the bare promise would let a rejection pass the catch and
      // reach the caller as an exception.
      return await run();
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  private async write<T>(workspaceId: string, run: () => Promise<T>): Promise<DataState<T>> {
    try {
      const value = await run();
      // Marked before the result is returned, so a caller that reloads on success does so after
      // the cache has been told.
      this.cache.markChanged(workspaceId);
      return new DataSuccess(value);
    } catch (error) {
      // A failed call does not prove that nothing was saved, as the reply may have been lost on
      // the way. The cache therefore gets the error along with the workspace.
      this.cache.markChangedAfterError(workspaceId, error);
      return DataFailed.fromException(error);
    }
  }

  getMarkets(currency: string | undefined, force: boolean, type?: MarketType) {
    // The same wire value and currency go into both the cache key and the request; if they
    // differed, one group's prices could be stored under another's key.
    const wire = type === undefined ? undefined : marketTypeWire(type);
    return this.read<readonly MarketListEntity[]>(() =>
      this.cache.load({
        key: CacheKeyGenerator.forMarkets(currency, wire),
        scope: GLOBAL_SCOPE,
        force,
        maxAge: MARKETS_MAX_AGE_MS,
        fetch: async () => (await this.api.getMarkets(wire, currency)).map((m) => m.toEntity()),
      }),
    );
  }

  /**
   * Bypasses the cache, so there is no force flag and each call costs a request.
   */
  getMarket(id: string, currency: string | undefined): Promise<DataState<MarketEntity>> {
    return this.read(async () => new DataSuccess((await this.api.getMarket(id, currency)).toEntity()));
  }

  getUserAssets(workspaceId: string, force: boolean) {
    return this.read<readonly UserAssetListEntity[]>(() =>
      this.cache.load({
        key: CacheKeyGenerator.forUserAssets(workspaceId),
        scope: workspaceId,
        force,
        // Mapped inside the fetch, so the cache is handed plain entities and not the models that
        // parsed them.
        fetch: async () => (await this.api.getUserAssets(workspaceId)).map((h) => h.toEntity()),
      }),
    );
  }

  /**
   * The key takes both ids, but the scope is the workspace alone, so a write to any of its trades
   * concerns this entry too.
   */
  getUserAssetsByAssetId(workspaceId: string, assetId: string, force: boolean) {
    return this.read<UserAssetEntity>(() =>
      this.cache.load({
        key: CacheKeyGenerator.forUserAssetsByAssetId(workspaceId, assetId),
        scope: workspaceId,
        force,
        fetch: async () => (await this.api.getUserAssetsByAssetId(workspaceId, assetId)).toEntity(),
      }),
    );
  }

  getUserAsset(workspaceId: string, id: string): Promise<DataState<UserAssetSingleEntity>> {
    return this.read(async () => new DataSuccess((await this.api.getUserAsset(workspaceId, id)).toEntity()));
  }

  /**
   * An accepted trade whose reply could not be read resolves with the values as sent, so it also
   * counts as a success and marks the workspace as changed.
   */
  createUserAsset(workspaceId: string, params: CreateTradeParams): Promise<DataState<UserAssetSingleEntity>> {
    return this.write(workspaceId, async () =>
      (await this.api.createUserAsset(workspaceId, params)).toEntity(),
    );
  }

  updateUserAsset(workspaceId: string, params: UpdateTradeParams): Promise<DataState<UserAssetSingleEntity>> {
    return this.write(workspaceId, async () =>
      (await this.api.updateUserAsset(workspaceId, params)).toEntity(),
    );
  }

  deleteUserAsset(workspaceId: string, id: string): Promise<DataState<void>> {
    // Success carries no value, so callers must judge by the kind of state and not by its data.
    return this.write(workspaceId, () => this.api.deleteUserAsset(workspaceId, id));
  }

  getAssetsSummary(workspaceId: string, force: boolean) {
    return this.read<AssetSummaryEntity>(() =>
      this.cache.load({
        key: CacheKeyGenerator.forAssetsSummary(workspaceId),
        scope: workspaceId,
        force,
        // No conversion is needed, because the summary model is itself a subclass of the entity.
        fetch: () => this.api.getAssetsSummary(workspaceId),
      }),
    );
  }
}
