/*
 * Wires the debt feature into the locator and the router. The resource registration ties the
 * remote source, the repository and the use cases together, and the holder is built from the use
 * cases it returns.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { registerResource } from '../../core/locator/register_resource';
import { ApiClient } from '../../core/network/api_client';
import { registerFirstReads } from '../../core/router/first_reads';
import { DebtRemoteDataSource } from './data/datasources/debt_remote_data_source';
import { DebtRepositoryImpl } from './data/repositories/debt_repository_impl';
import { DebtRepository } from './domain/repositories/debt_repository';
import { GetDebtSummaryUseCase, GetDebtsUseCase } from './domain/usecases/debt_usecases';
import { DebtBloc, debtUseCaseClasses } from './presentation/bloc/debt_bloc';

/** Debts and demands: data source, repository, the eight use cases and the one shared holder. */
export const debtModule = {
  register(locator): void {
    provideLaterHolder(provideHolder(DebtBloc));
    // Bound, because the bare method would lose its `this` when called below.
    const get = locator.get.bind(locator);
    registerFirstReads(
      '/debts',
      () => get(ApiClient),
      (ws) => {
        // Neither read is awaited; the repository returns failures as values, so a failed request
        // leaves no rejected promise behind.
        void get(GetDebtsUseCase).call(ws);
        void get(GetDebtSummaryUseCase).call(ws);
      },
    );
    const useCases = registerResource(locator, {
      source: DebtRemoteDataSource,
      repository: [DebtRepository, DebtRepositoryImpl],
      useCases: debtUseCaseClasses,
    });
    // `useCases()` is called inside the factory, not while the module registers.
    locator.registerLazySingleton(DebtBloc, () => new DebtBloc(useCases()));
  },
} satisfies FeatureModule;
