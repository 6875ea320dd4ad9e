/** The dates of one period, exactly as the server sends them. */
export class InsightPeriodEntity {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}
}

/** One period's figures in the workspace currency. */
export class InsightDetailsEntity {
  constructor(
    readonly sum: number,
    readonly deposits: number,
    readonly withdrawals: number,
    readonly period: InsightPeriodEntity,
  ) {}
}

/**
 * A workspace's balances and the sums of a monthly, a weekly and a daily period. The holdings'
 * value (and the total with it) is missing when the server cannot show it: holdings valued at a
 * price far past those they were bought against.
 */
export class WorkspaceInsightsEntity {
  constructor(
    readonly balance: number,
    readonly assetBalance: number | undefined,
    readonly totalBalance: number | undefined,
    readonly monthly: InsightDetailsEntity,
    readonly weekly: InsightDetailsEntity,
    readonly daily: InsightDetailsEntity,
  ) {}
}
