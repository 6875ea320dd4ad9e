import type { FeatureModule } from '../../core/locator/feature_module';
import { registerResource } from '../../core/locator/register_resource';
import { ReportsRemoteDataSource } from './data/datasources/reports_remote_datasource';
import { ReportsRepositoryImpl } from './data/repositories/reports_repository_impl';
import { ReportsRepository } from './domain/repositories/reports_repository';
import { ReportsBloc, reportsUseCaseClasses } from './presentation/bloc/reports_bloc';
import { warmReportOpenings } from './presentation/report_openings';

/**
 * Reports: the data source, repository and use cases, a new holder for each report screen, and each
 * report page's first read started ahead of it.
 */
export const reportsModule = {
  register(locator): void {
    const _get = locator.get.bind(locator);
    const reportReads = registerResource(locator, {
      source: ReportsRemoteDataSource,
      repository: [ReportsRepository, ReportsRepositoryImpl],
      useCases: reportsUseCaseClasses,
    });
    locator.registerFactory(ReportsBloc, () => new ReportsBloc(reportReads()));
    warmReportOpenings(reportReads);
  },
} satisfies FeatureModule;
