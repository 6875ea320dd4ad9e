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

/** The four reports, computed by the server and never cached here. */
export abstract class ReportsRepository {
  abstract getSummary(query: SummaryReportQuery): Promise<DataState<SummaryReportEntity>>;
  abstract getTrend(query: TrendReportQuery): Promise<DataState<TrendReportEntity>>;
  abstract getNetWorth(query: Omit<ReportQuery, 'tagId'>): Promise<DataState<NetWorthReportEntity>>;
  abstract getByCategory(query: CategoryReportQuery): Promise<DataState<CategoryReportEntity>>;
}
