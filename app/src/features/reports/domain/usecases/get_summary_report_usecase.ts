/*
 * Forwards a summary query and its read options to the repository; when the options are left out,
 * the repository's own default applies.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { SummaryReportEntity } from '../entities/report_entities';
import type { ReportRead, ReportsRepository, SummaryReportQuery } from '../repositories/reports_repository';

export class GetSummaryReportUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(query: SummaryReportQuery, read?: ReportRead): Promise<DataState<SummaryReportEntity>> {
    return this.repository.getSummary(query, read);
  }
}
