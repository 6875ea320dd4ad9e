import type { TransactionEntity } from '../../../transaction/domain/entities/transaction_entity';
import type { MarketListEntity } from './market_entity';

/** What the workspace holds of one market. */
export class UserAssetListEntity {
  constructor(
    readonly asset: MarketListEntity,
    readonly amount: number,
    readonly total: number,
    readonly paidTotal: number,
    readonly changePercentage: number,
  ) {}
}

/** One buy (positive amount) or sell (negative amount). */
export class UserAssetSingleEntity {
  constructor(
    readonly id: string,
    readonly price: number,
    readonly amount: number,
    readonly fee: number,
    readonly date: Date,
    readonly description: string | undefined,
    readonly paidTotal: number,
    readonly currentTotal: number,
    readonly transaction: TransactionEntity | undefined,
    /** The market traded; servers that leave it out leave it unknown. */
    readonly assetId?: string,
  ) {}
}

/** One market's holding with its trades. */
export class UserAssetEntity {
  constructor(
    readonly summary: UserAssetListEntity,
    readonly userAssets: readonly UserAssetSingleEntity[],
  ) {}
}
