import { ValueObject } from '../../../../core/models/value_object';

/** The kinds of report, in the order the screens offer them. */
export const reportTypes = ['expense', 'income'] as const;
export type ReportType = (typeof reportTypes)[number];

export const reportPeriodTypes = ['month', 'quarter', 'year', 'custom'] as const;
export type ReportPeriodType = (typeof reportPeriodTypes)[number];

export const reportGroupings = ['day', 'week', 'month'] as const;
export type ReportGroupBy = (typeof reportGroupings)[number];

/** The path word of each kind: "expenses" is plural, "income" is not. */
export const reportTypeWord: Readonly<Record<ReportType, string>> = { expense: 'expenses', income: 'income' };

/** The period as the server echoes it; Jalali dates joined by "-". */
export class ReportPeriodEntity {
  constructor(
    readonly type: string,
    readonly start: string,
    readonly end: string,
  ) {}
}

export class SummaryBucketEntity {
  constructor(
    readonly label: string,
    readonly start: string,
    readonly end: string,
    readonly total: number,
  ) {}
}

export class SummaryReportEntity {
  constructor(
    readonly period: ReportPeriodEntity,
    readonly groupBy: string,
    readonly total: number,
    readonly buckets: readonly SummaryBucketEntity[],
  ) {}
}

export class TrendPointEntity {
  constructor(
    readonly month: string,
    readonly monthlyTotal: number,
    readonly cumulativeTotal: number,
  ) {}
}

export class TrendReportEntity {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly points: readonly TrendPointEntity[],
  ) {}
}

/**
 * One month end of the net worth. The holdings' value, and the net worth with it, is missing where
 * the server cannot show it (holdings valued at a price far past those they were bought against).
 */
export class NetWorthPointEntity {
  constructor(
    readonly label: string,
    readonly date: string,
    readonly cash: number,
    readonly assets: number | undefined,
    readonly netWorth: number | undefined,
  ) {}
}

export class NetWorthReportEntity {
  constructor(
    readonly period: ReportPeriodEntity,
    readonly currentNetWorth: number | undefined,
    readonly points: readonly NetWorthPointEntity[],
  ) {}
}

export interface CategoryReportRowFields {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly categoryIcon: string | undefined;
  readonly categoryColor: string | undefined;
  readonly totalAmount: number;
  readonly monthlyAverage: number;
}

/** One subcategory of a category report row. */
export class CategoryReportSubEntity extends ValueObject<CategoryReportRowFields>() {}

/** One top-level category of a category report, with its subcategories. */
export class CategoryReportItemEntity extends ValueObject<
  CategoryReportRowFields & { readonly subcategories: readonly CategoryReportSubEntity[] }
>() {}

export class CategoryReportEntity {
  constructor(
    readonly period: ReportPeriodEntity,
    readonly monthsCount: number,
    readonly total: number,
    readonly monthlyAverage: number,
    readonly categories: readonly CategoryReportItemEntity[],
  ) {}
}
