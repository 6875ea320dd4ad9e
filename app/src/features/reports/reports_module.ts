import { CacheManager } from '../../core/cache/cache_manager';
import type { FeatureModule } from '../../core/locator/feature_module';
import { registerUseCases } from '../../core/locator/use_cases';
import { ApiClient } from '../../core/network/api_client';
import { ReportsRemoteDataSource } from './data/datasources/reports_remote_datasource';
import { ReportsRepositoryImpl } from './data/repositories/reports_repository_impl';
import { ReportsRepository } from './domain/repositories/reports_repository';
import { GetCategoryReportUseCase } from './domain/usecases/get_category_report_usecase';
import { GetNetWorthReportUseCase } from './domain/usecases/get_net_worth_report_usecase';
import { GetSummaryReportUseCase } from './domain/usecases/get_summary_report_usecase';
import { GetTrendReportUseCase } from './domain/usecases/get_trend_report_usecase';
import { ReportsBloc } from './presentation/bloc/reports_bloc';
import { warmReportOpenings } from './presentation/report_openings';

/**
 * Reports: the data source, repository and use cases, a new holder for each report screen, and each
 * report page's first read started ahead of it.
 */
export const reportsModule = {
  register(locator): void {
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(ReportsRemoteDataSource, () => new ReportsRemoteDataSource(get(ApiClient)));
    locator.registerLazySingleton(
      ReportsRepository,
      () => new ReportsRepositoryImpl(get(ReportsRemoteDataSource), get(CacheManager)),
    );
    const reportReads = registerUseCases(locator, () => get(ReportsRepository), {
      getSummary: GetSummaryReportUseCase,
      getTrend: GetTrendReportUseCase,
      getNetWorth: GetNetWorthReportUseCase,
      getCategory: GetCategoryReportUseCase,
    });
    locator.registerFactory(ReportsBloc, () => new ReportsBloc(reportReads()));
    warmReportOpenings(reportReads);
  },
} satisfies FeatureModule;
