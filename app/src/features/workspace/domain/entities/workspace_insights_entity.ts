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

/** A workspace's balances and the sums of a monthly, a weekly and a daily period. */
export class WorkspaceInsightsEntity {
  constructor(
    readonly balance: number,
    readonly assetBalance: number,
    readonly totalBalance: number,
    readonly monthly: InsightDetailsEntity,
    readonly weekly: InsightDetailsEntity,
    readonly daily: InsightDetailsEntity,
  ) {}
}
