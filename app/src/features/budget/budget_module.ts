import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { registerResource } from '../../core/locator/register_resource';
import { ApiClient } from '../../core/network/api_client';
import { registerFirstReads } from '../../core/router/first_reads';
import { BudgetRemoteDataSource } from './data/datasources/budget_remote_datasource';
import { BudgetRepositoryImpl } from './data/repositories/budget_repository_impl';
import { BudgetRepository } from './domain/repositories/budget_repository';
import { GetBudgetHistoryUseCase } from './domain/usecases/get_budget_history_usecase';
import { GetBudgetStatusUseCase } from './domain/usecases/get_budget_status_usecase';
import { BudgetBloc, budgetUseCaseClasses } from './presentation/bloc/budget_bloc';
import { BudgetUtils } from './presentation/utils/budget_utils';

/** Budgets: data source, repository, the four use cases and the one app-wide holder, each built on first use. */
export const budgetModule = {
  register(locator): void {
    provideLaterHolder(provideHolder(BudgetBloc));
    const get = locator.get.bind(locator);
    // Asked afresh, as the page revalidates what the cache holds: its own read then takes this one.
    registerFirstReads(
      '/budgets',
      () => get(ApiClient),
      (ws) => {
        void get(GetBudgetHistoryUseCase).call(true, ws);
        const month = get(BudgetBloc).state.selectedMonth ?? BudgetUtils.currentJalaliMonth();
        void get(GetBudgetStatusUseCase).call(true, month, ws);
      },
    );
    const useCases = registerResource(locator, {
      source: BudgetRemoteDataSource,
      repository: [BudgetRepository, BudgetRepositoryImpl],
      useCases: budgetUseCaseClasses,
    });
    locator.registerLazySingleton(BudgetBloc, () => new BudgetBloc(useCases()));
  },
} satisfies FeatureModule;
