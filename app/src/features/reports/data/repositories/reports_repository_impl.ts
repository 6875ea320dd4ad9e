import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import type {
  CategoryReportEntity,
  NetWorthReportEntity,
  SummaryReportEntity,
  TrendReportEntity,
} from '../../domain/entities/report_entities';
import {
  type CategoryReportQuery,
  type ReportQuery,
  ReportsRepository,
  type SummaryReportQuery,
  type TrendReportQuery,
} from '../../domain/repositories/reports_repository';
import type { ReportsRemoteDataSource } from '../datasources/reports_remote_datasource';

/** Reports straight from the server: a transport failure or a reply of the wrong shape is a `DataFailed`. */
export class ReportsRepositoryImpl extends ReportsRepository {
  constructor(private readonly remote: ReportsRemoteDataSource) {
    super();
  }

  private async guarded<T>(call: () => Promise<T>): Promise<DataState<T>> {
    try {
      return new DataSuccess(await call());
    } catch (error) {
      return DataFailed.fromError(error);
    }
  }

  getSummary(query: SummaryReportQuery): Promise<DataState<SummaryReportEntity>> {
    return this.guarded(() => this.remote.getSummary(query));
  }

  getTrend(query: TrendReportQuery): Promise<DataState<TrendReportEntity>> {
    return this.guarded(() => this.remote.getTrend(query));
  }

  getNetWorth(query: Omit<ReportQuery, 'tagId'>): Promise<DataState<NetWorthReportEntity>> {
    return this.guarded(() => this.remote.getNetWorth(query));
  }

  getByCategory(query: CategoryReportQuery): Promise<DataState<CategoryReportEntity>> {
    return this.guarded(() => this.remote.getByCategory(query));
  }
}
