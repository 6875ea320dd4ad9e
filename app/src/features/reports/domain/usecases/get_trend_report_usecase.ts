/*
 * Forwards a trend query and its read options to the repository without changing either, and
 * returns the repository's promise directly.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TrendReportEntity } from '../entities/report_entities';
import type { ReportRead, ReportsRepository, TrendReportQuery } from '../repositories/reports_repository';

export class GetTrendReportUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(query: TrendReportQuery, read?: ReportRead): Promise<DataState<TrendReportEntity>> {
    return this.repository.getTrend(query, read);
  }
}
