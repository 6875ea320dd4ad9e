import type { DataState } from '../../../../core/models/data_state';
import type { TrendReportEntity } from '../entities/report_entities';
import type { ReportsRepository, TrendReportQuery } from '../repositories/reports_repository';

export class GetTrendReportUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(query: TrendReportQuery): Promise<DataState<TrendReportEntity>> {
    return this.repository.getTrend(query);
  }
}
