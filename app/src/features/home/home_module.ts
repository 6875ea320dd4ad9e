/*
 * Registers the chain behind the home's progress, from data source through repository and use case
 * to the holder. The first three are lazy singletons, built when first asked for and then shared,
 * while the holder comes from a factory that builds a new one per request.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { ApiClient } from '../../core/network/api_client';
import { GettingStartedRemoteDataSource } from './data/datasources/getting_started_remote_data_source';
import { GettingStartedRepositoryImpl } from './data/repositories/getting_started_repository_impl';
import { GettingStartedRepository } from './domain/repositories/getting_started_repository';
import { GetGettingStartedUseCase } from './domain/usecases/get_getting_started_usecase';
import { GettingStartedBloc } from './presentation/bloc/getting_started_bloc';

/** The home dashboard: its getting-started progress, read fresh each time, with a holder per screen. */
export const homeModule = {
  register(locator): void {
    // Bound, because the builders below call get on its own, without locator as the receiver.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(
      GettingStartedRemoteDataSource,
      () => new GettingStartedRemoteDataSource(get(ApiClient)),
    );
    // Keyed by the abstract class, so whoever asks for the contract gets this implementation.
    locator.registerLazySingleton(
      GettingStartedRepository,
      () => new GettingStartedRepositoryImpl(get(GettingStartedRemoteDataSource)),
    );
    locator.registerLazySingleton(
      GetGettingStartedUseCase,
      () => new GetGettingStartedUseCase(get(GettingStartedRepository)),
    );
    locator.registerFactory(GettingStartedBloc, () => new GettingStartedBloc(get(GetGettingStartedUseCase)));
  },
} satisfies FeatureModule;
