/*
 * Wires the feature into the service locator: the list page's first reads, then the data source,
 * repository and use cases, and last the bloc that is built from those use cases.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { registerResource } from '../../core/locator/register_resource';
import { ApiClient } from '../../core/network/api_client';
import { registerFirstReads } from '../../core/router/first_reads';
import { InstalmentRemoteDataSource } from './data/datasources/instalment_remote_datasource';
import { InstalmentRepositoryImpl } from './data/repositories/instalment_repository_impl';
import { InstalmentRepository } from './domain/repositories/instalment_repository';
import { GetInstalmentSummaryUseCase } from './domain/usecases/get_instalment_summary_usecase';
import { GetInstalmentsUseCase } from './domain/usecases/get_instalments_usecase';
import { InstalmentBloc, instalmentUseCaseClasses } from './presentation/bloc/instalment_bloc';

/** Instalment plans: data source, repository, the seven use cases and the one app-wide holder. */
export const instalmentModule = {
  register(locator): void {
    provideLaterHolder(provideHolder(InstalmentBloc));
    // Bound so that get keeps its locator when called as a plain function.
    const get = locator.get.bind(locator);
    // Classes are looked up inside the callbacks, not here, because the use cases are registered
    // only further down.
    registerFirstReads(
      '/instalments',
      () => get(ApiClient),
      (ws) => {
        // Both reads start together and their results are dropped; a failed read resolves to
        // DataFailed instead of rejecting.
        void get(GetInstalmentsUseCase).call(ws);
        void get(GetInstalmentSummaryUseCase).call(ws);
      },
    );
    const useCases = registerResource(locator, {
      source: InstalmentRemoteDataSource,
      repository: [InstalmentRepository, InstalmentRepositoryImpl],
      useCases: instalmentUseCaseClasses,
    });
    // The use cases are resolved inside the factory, when the bloc is first asked for; later
    // lookups share that instance.
    locator.registerLazySingleton(InstalmentBloc, () => new InstalmentBloc(useCases()));
  },
} satisfies FeatureModule;
