/*
 * Sets out what the asset feature can ask of its data source: market reads, a workspace's holdings
 * and summary, and the writes of single trades. The use cases pass their arguments straight to
 * these methods, and success or failure comes back inside a `DataState`.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AssetSummaryEntity } from '../entities/asset_summary_entity';
import type { AssetType, MarketEntity, MarketListEntity, MarketType } from '../entities/market_entity';
import type {
  UserAssetEntity,
  UserAssetListEntity,
  UserAssetSingleEntity,
} from '../entities/user_asset_entity';

export interface CreateTradeParams {
  readonly type: AssetType;
  readonly assetId: string;
  readonly amount: number;
  readonly price: number;
  readonly fee: number;
  readonly date: Date;
  readonly accountId?: string | undefined;
  readonly description?: string | undefined;
}

/**
 * Carries neither a market nor a `type`: an update cannot name another market, and the sign of
 * `amount` alone tells a buy from a sell.
 */
export interface UpdateTradeParams {
  readonly id: string;
  /** Negative for a sell. */
  readonly amount: number;
  readonly price: number;
  readonly fee: number;
  readonly date: Date;
  readonly description?: string | undefined;
}

/** Markets (no workspace, cached apart for two minutes) and a workspace's trades, holdings and summary. */
export abstract class AssetRepository {
  /**
   * `type` narrows the list to one group; without it no group is named.
   */
  abstract getMarkets(
    currency: string | undefined,
    force: boolean,
    type?: MarketType,
  ): Promise<DataState<readonly MarketListEntity[]>>;
  abstract getMarket(id: string, currency: string | undefined): Promise<DataState<MarketEntity>>;
  abstract getUserAssets(
    workspaceId: string,
    force: boolean,
  ): Promise<DataState<readonly UserAssetListEntity[]>>;
  /**
   * One holding with its trades, despite the plural name; `assetId` is a market's id, whereas
   * `getUserAsset` takes a trade's id.
   */
  abstract getUserAssetsByAssetId(
    workspaceId: string,
    assetId: string,
    force: boolean,
  ): Promise<DataState<UserAssetEntity>>;
  abstract getUserAsset(workspaceId: string, id: string): Promise<DataState<UserAssetSingleEntity>>;
  abstract createUserAsset(
    workspaceId: string,
    params: CreateTradeParams,
  ): Promise<DataState<UserAssetSingleEntity>>;
  abstract updateUserAsset(
    workspaceId: string,
    params: UpdateTradeParams,
  ): Promise<DataState<UserAssetSingleEntity>>;
  abstract deleteUserAsset(workspaceId: string, id: string): Promise<DataState<void>>;
  abstract getAssetsSummary(workspaceId: string, force: boolean): Promise<DataState<AssetSummaryEntity>>;
}
