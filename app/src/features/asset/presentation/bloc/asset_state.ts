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
  deleteUserAssetState: StateStatus<void>;
  assetsSummaryState: StateStatus<AssetSummaryEntity>;
  markets: readonly MarketListEntity[];
  /** The group `markets` was loaded for ("all": every market); undefined before the first answer. */
  marketsGroup: MarketType | 'all' | undefined;
  userAssets: readonly UserAssetListEntity[];
  selectedMarket: MarketEntity | undefined;
  selectedUserAssetsByAssetId: UserAssetEntity | undefined;
  selectedUserAsset: UserAssetSingleEntity | undefined;
  assetsSummary: AssetSummaryEntity | undefined;
}

/** One status per operation and the data last loaded; a loading or failed status keeps the data. */
export class AssetState implements AssetStateFields {
  readonly marketsState: StateStatus<readonly MarketListEntity[]>;
  readonly marketState: StateStatus<MarketEntity>;
  readonly userAssetsState: StateStatus<readonly UserAssetListEntity[]>;
  readonly userAssetsByAssetIdState: StateStatus<UserAssetEntity>;
  readonly userAssetState: StateStatus<UserAssetSingleEntity>;
  readonly createUserAssetState: StateStatus<UserAssetSingleEntity>;
  readonly updateUserAssetState: StateStatus<UserAssetSingleEntity>;
  readonly deleteUserAssetState: StateStatus<void>;
  readonly assetsSummaryState: StateStatus<AssetSummaryEntity>;
  readonly markets: readonly MarketListEntity[];
  readonly marketsGroup: MarketType | 'all' | undefined;
  readonly userAssets: readonly UserAssetListEntity[];
  readonly selectedMarket: MarketEntity | undefined;
  readonly selectedUserAssetsByAssetId: UserAssetEntity | undefined;
  readonly selectedUserAsset: UserAssetSingleEntity | undefined;
  readonly assetsSummary: AssetSummaryEntity | undefined;

  constructor(fields: Partial<AssetStateFields> = {}) {
    this.marketsState = fields.marketsState ?? stateInitial;
    this.marketState = fields.marketState ?? stateInitial;
    this.userAssetsState = fields.userAssetsState ?? stateInitial;
    this.userAssetsByAssetIdState = fields.userAssetsByAssetIdState ?? stateInitial;
    this.userAssetState = fields.userAssetState ?? stateInitial;
    this.createUserAssetState = fields.createUserAssetState ?? stateInitial;
    this.updateUserAssetState = fields.updateUserAssetState ?? stateInitial;
    this.deleteUserAssetState = fields.deleteUserAssetState ?? stateInitial;
    this.assetsSummaryState = fields.assetsSummaryState ?? stateInitial;
    this.markets = fields.markets ?? [];
    this.marketsGroup = fields.marketsGroup;
    this.userAssets = fields.userAssets ?? [];
    this.selectedMarket = fields.selectedMarket;
    this.selectedUserAssetsByAssetId = fields.selectedUserAssetsByAssetId;
    this.selectedUserAsset = fields.selectedUserAsset;
    this.assetsSummary = fields.assetsSummary;
  }

  /** A field not given, or given as undefined, keeps its value. */
  copyWith(fields: Partial<AssetStateFields>): AssetState {
    const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new AssetState({ ...this, ...kept });
  }
}
