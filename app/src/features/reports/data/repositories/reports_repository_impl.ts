import type { CacheManager } from '../../../../core/cache/cache_manager';
import { DataFailed, type DataState } from '../../../../core/models/data_state';
import type {
  CategoryReportEntity,
  NetWorthReportEntity,
  SummaryReportEntity,
  TrendReportEntity,
} from '../../domain/entities/report_entities';
import {
  type CategoryReportQuery,
  type ReportQuery,
  type ReportRead,
  ReportsRepository,
  type SummaryReportQuery,
  type TrendReportQuery,
} from '../../domain/repositories/reports_repository';
import type { ReportsRemoteDataSource } from '../datasources/reports_remote_datasource';

/** How long a report is kept: reopened within it, it shows at once while it is asked for again. */
export const REPORT_KEPT_MS = 3 * 60_000;

/** The cache key of one report request: its name and every field given, in a fixed order. */
export function reportKey(name: string, query: ReportQuery): string {
  const fields = Object.entries(query)
    .filter(([field, value]) => field !== 'workspaceId' && value !== undefined && value !== '')
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([field, value]) => `${field}=${String(value)}`);
  return `${query.workspaceId}:report:${name}?${fields.join('&')}`;
}

/**
 * Reports from the server, kept a short while in the workspace's cache (a write drops them): a
 * transport failure or a reply of the wrong shape is a `DataFailed`.
 */
export class ReportsRepositoryImpl extends ReportsRepository {
  constructor(
    private readonly remote: ReportsRemoteDataSource,
    private readonly cache: CacheManager,
  ) {
    super();
  }

  private async read<T>(
    name: string,
    query: ReportQuery,
    { force = false, ahead = false }: ReportRead,
    call: () => Promise<T>,
  ): Promise<DataState<T>> {
    try {
      return await this.cache.load({
        key: reportKey(name, query),
        scope: query.workspaceId,
        force,
        ahead,
        maxAge: REPORT_KEPT_MS,
        fetch: call,
      });
    } catch (error) {
      return DataFailed.fromError(error);
    }
  }

  getSummary(query: SummaryReportQuery, read: ReportRead = {}): Promise<DataState<SummaryReportEntity>> {
    return this.read('summary', query, read, () => this.remote.getSummary(query));
  }

  getTrend(query: TrendReportQuery, read: ReportRead = {}): Promise<DataState<TrendReportEntity>> {
    return this.read('trend', query, read, () => this.remote.getTrend(query));
  }

  getNetWorth(
    query: Omit<ReportQuery, 'tagId'>,
    read: ReportRead = {},
  ): Promise<DataState<NetWorthReportEntity>> {
    return this.read('net-worth', query, read, () => this.remote.getNetWorth(query));
  }

  getByCategory(query: CategoryReportQuery, read: ReportRead = {}): Promise<DataState<CategoryReportEntity>> {
    return this.read('category', query, read, () => this.remote.getByCategory(query));
  }
}
