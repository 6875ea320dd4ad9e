/*
 * Passes a category report query and its read options unchanged to the repository, giving callers
 * one call to depend on instead of the whole repository.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { CategoryReportEntity } from '../entities/report_entities';
import type { CategoryReportQuery, ReportRead, ReportsRepository } from '../repositories/reports_repository';

export class GetCategoryReportUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(query: CategoryReportQuery, read?: ReportRead): Promise<DataState<CategoryReportEntity>> {
    return this.repository.getByCategory(query, read);
  }
}
