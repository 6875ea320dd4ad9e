/*
 * Requests that the asset screens add to the asset bloc, each one a read-only set of arguments
 * with no behaviour of its own. The common abstract base gives them one type to be passed as. None
 * carries a result: answers come back through the status fields of the asset state.
 */
import type { AssetType, MarketType } from '../../domain/entities/market_entity';

export abstract class AssetEvent {}

export class GetMarketsEvent extends AssetEvent {
  constructor(
    readonly type: MarketType | undefined = undefined,
    readonly quiet = false,
  ) {
    super();
  }
}

export class GetMarketEvent extends AssetEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class GetUserAssetsEvent extends AssetEvent {
  constructor(readonly quiet = false) {
    super();
  }
}

export class GetUserAssetsByAssetIdEvent extends AssetEvent {
  constructor(
    readonly assetId: string,
    readonly quiet = false,
  ) {
    super();
  }
}

export class GetUserAssetEvent extends AssetEvent {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * `amount` is sent without a sign here, since `type` carries the direction; with `accountId` left
 * out the trade is not booked in an account.
 */
export class CreateUserAssetEvent extends AssetEvent {
  constructor(
    readonly type: AssetType,
    readonly assetId: string,
    readonly amount: number,
    readonly price: number,
    readonly fee: number,
    readonly date: Date,
    readonly accountId: string | undefined = undefined,
    readonly description: string | undefined = undefined,
  ) {
    super();
  }
}

/**
 * Has no direction field, so a sell must arrive with a negative `amount`: a sell of 2.5 is sent as
 * -2.5.
 */
export class UpdateUserAssetEvent extends AssetEvent {
  constructor(
    readonly id: string,
    readonly amount: number,
    readonly price: number,
    readonly fee: number,
    readonly date: Date,
    readonly description: string | undefined = undefined,
  ) {
    super();
  }
}

export class DeleteUserAssetEvent extends AssetEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class GetAssetsSummaryEvent extends AssetEvent {
  constructor(readonly quiet = false) {
    super();
  }
}

export class ResetAssetsEvent extends AssetEvent {}
