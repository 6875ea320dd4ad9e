/*
 * Hands a net worth query, whose type leaves out the tag filter, and its read options to the
 * repository and returns that result as it is.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { NetWorthReportEntity } from '../entities/report_entities';
import type { ReportQuery, ReportRead, ReportsRepository } from '../repositories/reports_repository';

export class GetNetWorthReportUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(query: Omit<ReportQuery, 'tagId'>, read?: ReportRead): Promise<DataState<NetWorthReportEntity>> {
    return this.repository.getNetWorth(query, read);
  }
}
