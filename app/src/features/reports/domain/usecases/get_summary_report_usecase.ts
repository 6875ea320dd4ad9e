import type { DataState } from '../../../../core/models/data_state';
import type { SummaryReportEntity } from '../entities/report_entities';
import type { ReportsRepository, SummaryReportQuery } from '../repositories/reports_repository';

export class GetSummaryReportUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(query: SummaryReportQuery): Promise<DataState<SummaryReportEntity>> {
    return this.repository.getSummary(query);
  }
}
