/*
 * Wires the splash feature into the app: its registrations go into the locator and its one route
 * into the router. The chain runs from the two data providers through the repository and the use
 * cases to the bloc, and each link is built lazily from the one before. The route resolves to a
 * screen that is already imported and passes the redirect query value on to it.
 */
import { CacheStorage } from '../../core/database/cache_storage';
import type { FeatureModule } from '../../core/locator/feature_module';
import { registerUseCases } from '../../core/locator/use_cases';
import { page } from '../../core/router/route_builders';
import { SplashApiProvider } from './data/datasources/splash_api_provider';
import { SplashLocalProvider } from './data/datasources/splash_local_provider';
import { SplashRepositoryImpl } from './data/repositories/splash_repository_impl';
import { SplashRepository } from './domain/repositories/splash_repository';
import { AddDeviceUuidUseCase } from './domain/usecases/add_device_uuid_usecase';
import { ChangeFirstAppRunStatusUseCase } from './domain/usecases/change_first_app_run_status_usecase';
import { ConfigUseCase } from './domain/usecases/config_usecase';
import { GetDeviceUuidUseCase } from './domain/usecases/get_device_uuid_usecase';
import { GetFirstAppRunStatusUseCase } from './domain/usecases/get_first_app_run_status_usecase';
import { SplashBloc } from './presentation/bloc/splash_bloc';
import { SplashScreen } from './presentation/pages/splash_screen';

/** Start-up: device registration, remote configuration and the first-run flag. */
export const splashModule = {
  register(locator): void {
    // Bound so that it can be called as a plain function inside the factories below without losing
    // the locator as its receiver.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(SplashApiProvider, () => new SplashApiProvider());
    locator.registerLazySingleton(SplashLocalProvider, () => new SplashLocalProvider(new CacheStorage()));
    // Registered under the domain type, so the use cases depend on the contract while this is the
    // only place that names the implementation. Both providers are looked up when the factory
    // runs, not at registration.
    locator.registerLazySingleton(
      SplashRepository,
      () => new SplashRepositoryImpl(get(SplashApiProvider), get(SplashLocalProvider)),
    );
    // Takes the repository as a function and gives back a function, so registering the use cases
    // does not itself build the repository.
    const useCases = registerUseCases(locator, () => get(SplashRepository), {
      config: ConfigUseCase,
      getDeviceUuid: GetDeviceUuidUseCase,
      addDeviceUuid: AddDeviceUuidUseCase,
      getFirstAppRunStatus: GetFirstAppRunStatusUseCase,
      changeFirstAppRunStatus: ChangeFirstAppRunStatusUseCase,
    });
    // useCases() is called inside the factory, which puts off gathering the use cases until the
    // bloc is first asked for.
    locator.registerLazySingleton(SplashBloc, () => new SplashBloc(useCases()));
  },
  routes: [
    // Every launch opens on the splash: its code is part of the entry rather than a request after it.
    page(
      '/splash',
      'splash',
      'plain',
      async () => ({ default: SplashScreen }),
      (state) => ({ redirect: state.query.redirect }),
    ),
  ],
} satisfies FeatureModule;
