/** One market's share of the portfolio. */
export class AssetSummaryItemEntity {
  constructor(
    readonly assetId: string,
    readonly assetName: string,
    readonly assetKey: string,
    readonly assetImage: string,
    readonly totalAmount: number,
    readonly totalValue: number,
    readonly unit: string,
    readonly percentage: number,
  ) {}
}

/**
 * The per-market shares beside the portfolio's total; both are taken as given, so nothing here
 * checks that the items' values add up to `totalValue`.
 */
export class AssetSummaryEntity {
  constructor(
    readonly assets: readonly AssetSummaryItemEntity[],
    readonly totalValue: number,
  ) {}
}
