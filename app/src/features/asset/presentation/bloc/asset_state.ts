/*
 * Holds what the asset screens draw: a status for each request and, beside it, the data kept from
 * earlier answers. Screens read a status to tell loading, failure and completion apart, and fall
 * back on the kept data while a new answer is on its way. The list, detail and trade form screens
 * watch the same bloc, so an answer to one replaces what the others see.
 */
import { HolderState } from '../../../../core/bloc/holder_state';
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { AssetSummaryEntity } from '../../domain/entities/asset_summary_entity';
import type { MarketEntity, MarketListEntity, MarketType } from '../../domain/entities/market_entity';
import type {
  UserAssetEntity,
  UserAssetListEntity,
  UserAssetSingleEntity,
} from '../../domain/entities/user_asset_entity';

export interface AssetStateFields {
  marketsState: StateStatus<readonly MarketListEntity[]>;
  marketState: StateStatus<MarketEntity>;
  userAssetsState: StateStatus<readonly UserAssetListEntity[]>;
  userAssetsByAssetIdState: StateStatus<UserAssetEntity>;
  userAssetState: StateStatus<UserAssetSingleEntity>;
  createUserAssetState: StateStatus<UserAssetSingleEntity>;
  updateUserAssetState: StateStatus<UserAssetSingleEntity>;
  /**
   * Carries no data, so a listener learns only that a delete finished, not which trade it was.
   */
  deleteUserAssetState: StateStatus<void>;
  assetsSummaryState: StateStatus<AssetSummaryEntity>;
  /**
   * One list serves whichever group was loaded last, so check `marketsGroup` before showing it as
   * a particular group's.
   */
  markets: readonly MarketListEntity[];
  /** The group `markets` was loaded for ("all": every market); undefined before the first answer. */
  marketsGroup: MarketType | 'all' | undefined;
  userAssets: readonly UserAssetListEntity[];
  selectedMarket: MarketEntity | undefined;
  selectedUserAssetsByAssetId: UserAssetEntity | undefined;
  selectedUserAsset: UserAssetSingleEntity | undefined;
  assetsSummary: AssetSummaryEntity | undefined;
}

/**
 * The lists start empty, not undefined, so screens can map and search them at once; an empty list
 * therefore means "none" only once its status has completed.
 */
const initialAssetState: AssetStateFields = {
  marketsState: stateInitial,
  marketState: stateInitial,
  userAssetsState: stateInitial,
  userAssetsByAssetIdState: stateInitial,
  userAssetState: stateInitial,
  createUserAssetState: stateInitial,
  updateUserAssetState: stateInitial,
  deleteUserAssetState: stateInitial,
  assetsSummaryState: stateInitial,
  markets: [],
  marketsGroup: undefined,
  userAssets: [],
  selectedMarket: undefined,
  selectedUserAssetsByAssetId: undefined,
  selectedUserAsset: undefined,
  assetsSummary: undefined,
};

/** One status per operation and the data last loaded; a loading or failed status keeps the data. */
export class AssetState extends HolderState(initialAssetState) {}
