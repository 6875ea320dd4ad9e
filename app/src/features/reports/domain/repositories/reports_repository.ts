import type { DataState } from '../../../../core/models/data_state';
import type {
  CategoryReportEntity,
  NetWorthReportEntity,
  ReportType,
  SummaryReportEntity,
  TrendReportEntity,
} from '../entities/report_entities';

/** The period and filters every report takes; an absent value is not sent. */
export interface ReportQuery {
  readonly workspaceId: string;
  /** The period type's member name. */
  readonly period: string;
  readonly date?: string | undefined;
  readonly dateFrom?: string | undefined;
  readonly dateTo?: string | undefined;
  readonly accountId?: string | undefined;
  readonly tagId?: string | undefined;
}

export interface SummaryReportQuery extends ReportQuery {
  readonly type: ReportType;
  readonly groupBy: string;
  readonly categoryId?: string | undefined;
}

export interface TrendReportQuery extends ReportQuery {
  readonly type: ReportType;
  readonly categoryId?: string | undefined;
}

export interface CategoryReportQuery extends ReportQuery {
  readonly type: ReportType;
}

/**
 * How a report is read: kept a short while, a report answers from what was kept (`fromCache`, for the
 * caller to revalidate with `force`); `ahead` reads it for a page about to open.
 */
export interface ReportRead {
  readonly force?: boolean;
  readonly ahead?: boolean;
}

/** The four reports, computed by the server and kept here a short while. */
export abstract class ReportsRepository {
  abstract getSummary(query: SummaryReportQuery, read?: ReportRead): Promise<DataState<SummaryReportEntity>>;
  abstract getTrend(query: TrendReportQuery, read?: ReportRead): Promise<DataState<TrendReportEntity>>;
  abstract getNetWorth(
    query: Omit<ReportQuery, 'tagId'>,
    read?: ReportRead,
  ): Promise<DataState<NetWorthReportEntity>>;
  abstract getByCategory(
    query: CategoryReportQuery,
    read?: ReportRead,
  ): Promise<DataState<CategoryReportEntity>>;
}
