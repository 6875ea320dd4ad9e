import { AuthApiProvider } from '../../features/auth/data/datasources/auth_api_provider';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '../../features/auth/domain/repositories/auth_repository';
import { ActivatePinCodeUseCase } from '../../features/auth/domain/usecases/activate_pin_code_usecase';
import { AuthenticateUseCase } from '../../features/auth/domain/usecases/authenticate_usecase';
import { ChangePasswordUseCase } from '../../features/auth/domain/usecases/change_password_usecase';
import { CheckAuthMethodUseCase } from '../../features/auth/domain/usecases/check_auth_method_usecase';
import { DeactivatePinCodeUseCase } from '../../features/auth/domain/usecases/deactivate_pin_code_usecase';
import { GetMeUseCase } from '../../features/auth/domain/usecases/get_me_usecase';
import { LogoutUseCase } from '../../features/auth/domain/usecases/logout_usecase';
import { UpdateMeUseCase } from '../../features/auth/domain/usecases/update_me_usecase';
import { UpdateNotificationsUseCase } from '../../features/auth/domain/usecases/update_notifications_usecase';
import { UpdateOnboardingFlagsUseCase } from '../../features/auth/domain/usecases/update_onboarding_flags_usecase';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { SplashApiProvider } from '../../features/splash/data/datasources/splash_api_provider';
import { SplashLocalProvider } from '../../features/splash/data/datasources/splash_local_provider';
import { SplashRepositoryImpl } from '../../features/splash/data/repositories/splash_repository_impl';
import { SplashRepository } from '../../features/splash/domain/repositories/splash_repository';
import { AddDeviceUuidUseCase } from '../../features/splash/domain/usecases/add_device_uuid_usecase';
import { ChangeFirstAppRunStatusUseCase } from '../../features/splash/domain/usecases/change_first_app_run_status_usecase';
import { ConfigUseCase } from '../../features/splash/domain/usecases/config_usecase';
import { GetDeviceUuidUseCase } from '../../features/splash/domain/usecases/get_device_uuid_usecase';
import { GetFirstAppRunStatusUseCase } from '../../features/splash/domain/usecases/get_first_app_run_status_usecase';
import { SplashBloc } from '../../features/splash/presentation/bloc/splash_bloc';
import { WorkspaceApiProvider } from '../../features/workspace/data/datasources/workspace_api_provider';
import { WorkspaceRepositoryImpl } from '../../features/workspace/data/repositories/workspace_repository_impl';
import { WorkspaceRepository } from '../../features/workspace/domain/repositories/workspace_repository';
import { CreateWorkspaceUseCase } from '../../features/workspace/domain/usecases/create_workspace_usecase';
import { DeleteWorkspaceUseCase } from '../../features/workspace/domain/usecases/delete_workspace_usecase';
import { GetActiveWorkspaceIdUseCase } from '../../features/workspace/domain/usecases/get_active_workspace_id_usecase';
import { GetWorkspaceInsightsUseCase } from '../../features/workspace/domain/usecases/get_workspace_insights_usecase';
import { GetWorkspacesUseCase } from '../../features/workspace/domain/usecases/get_workspaces_usecase';
import { SetActiveWorkspaceUseCase } from '../../features/workspace/domain/usecases/set_active_workspace_usecase';
import { UpdateWorkspaceUseCase } from '../../features/workspace/domain/usecases/update_workspace_usecase';
import { WorkspaceBloc } from '../../features/workspace/presentation/bloc/workspace_bloc';
import { AppCache } from '../cache/app_cache';
import { CacheManager } from '../cache/cache_manager';
import { CacheStorage } from '../database/cache_storage';
import { DatabaseService } from '../database/database_service';
import { ApiClient } from '../network/api_client';
import { CurrencyService } from '../services/currency_service';
import { IconService } from '../services/icon_service';
import { ThemeBloc } from '../theme/bloc/theme_bloc';
import { ServiceLocator } from './locator';

/** The app's one registry. */
export const locator = new ServiceLocator();

let filled = false;

/**
 * Fills the registry: core services first, then data sources and repositories, use cases and state
 * holders. Constructs nothing; each type is built on its first lookup.
 */
export async function setupLocator(): Promise<void> {
  if (filled) return;
  filled = true;
  registerCoreServices();
  registerRepositories();
  registerUseCases();
  registerBlocs();
  registerSignInAndWorkspaces();
  registerStartUp();
  // The core parts without a constructor argument (holder base, session reset) reach the cache here.
  AppCache.provide(() => locator.get(CacheManager));
}

function registerCoreServices(): void {
  locator.registerLazySingleton(ApiClient, () => new ApiClient());
  locator.registerLazySingleton(DatabaseService, () => new DatabaseService());
  locator.registerLazySingleton(CacheManager, () => new CacheManager());
  locator.registerLazySingleton(IconService, () =>
    IconService.api(locator.get(ApiClient), locator.get(DatabaseService)),
  );
}

/** Each feature's data sources and repositories (a repository under its abstract class). */
function registerRepositories(): void {}

/** Each use case under its own class, taking its one repository. */
function registerUseCases(): void {}

/** The long-lived holders as lazy singletons, the per-screen ones as factories. */
function registerBlocs(): void {
  locator.registerLazySingleton(ThemeBloc, () => new ThemeBloc());
}

// ---- Sign-in and workspaces: data sources, repositories, use cases and their two app-wide holders ----
function registerSignInAndWorkspaces(): void {
  const get = locator.get.bind(locator);
  locator.registerLazySingleton(
    AuthApiProvider,
    () => new AuthApiProvider(get(ApiClient), new CacheStorage()),
  );
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(get(AuthApiProvider)));
  const auth = () => get(AuthRepository);
  locator.registerLazySingleton(CheckAuthMethodUseCase, () => new CheckAuthMethodUseCase(auth()));
  locator.registerLazySingleton(AuthenticateUseCase, () => new AuthenticateUseCase(auth()));
  locator.registerLazySingleton(GetMeUseCase, () => new GetMeUseCase(auth()));
  locator.registerLazySingleton(UpdateMeUseCase, () => new UpdateMeUseCase(auth()));
  locator.registerLazySingleton(UpdateNotificationsUseCase, () => new UpdateNotificationsUseCase(auth()));
  locator.registerLazySingleton(UpdateOnboardingFlagsUseCase, () => new UpdateOnboardingFlagsUseCase(auth()));
  locator.registerLazySingleton(ChangePasswordUseCase, () => new ChangePasswordUseCase(auth()));
  locator.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(auth()));
  locator.registerLazySingleton(ActivatePinCodeUseCase, () => new ActivatePinCodeUseCase(auth()));
  locator.registerLazySingleton(DeactivatePinCodeUseCase, () => new DeactivatePinCodeUseCase(auth()));

  locator.registerLazySingleton(WorkspaceApiProvider, () => new WorkspaceApiProvider(get(ApiClient)));
  locator.registerLazySingleton(
    WorkspaceRepository,
    () => new WorkspaceRepositoryImpl(get(WorkspaceApiProvider), get(DatabaseService), get(CacheManager)),
  );
  const workspaces = () => get(WorkspaceRepository);
  locator.registerLazySingleton(GetWorkspacesUseCase, () => new GetWorkspacesUseCase(workspaces()));
  locator.registerLazySingleton(CreateWorkspaceUseCase, () => new CreateWorkspaceUseCase(workspaces()));
  locator.registerLazySingleton(UpdateWorkspaceUseCase, () => new UpdateWorkspaceUseCase(workspaces()));
  locator.registerLazySingleton(DeleteWorkspaceUseCase, () => new DeleteWorkspaceUseCase(workspaces()));
  locator.registerLazySingleton(SetActiveWorkspaceUseCase, () => new SetActiveWorkspaceUseCase(workspaces()));
  locator.registerLazySingleton(
    GetActiveWorkspaceIdUseCase,
    () => new GetActiveWorkspaceIdUseCase(workspaces()),
  );
  locator.registerLazySingleton(
    GetWorkspaceInsightsUseCase,
    () => new GetWorkspaceInsightsUseCase(workspaces()),
  );

  locator.registerLazySingleton(
    WorkspaceBloc,
    () =>
      new WorkspaceBloc(
        get(GetWorkspacesUseCase),
        get(CreateWorkspaceUseCase),
        get(UpdateWorkspaceUseCase),
        get(DeleteWorkspaceUseCase),
        get(SetActiveWorkspaceUseCase),
        get(GetActiveWorkspaceIdUseCase),
        get(GetWorkspaceInsightsUseCase),
        get(CacheManager),
      ),
  );
  locator.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc(
        {
          checkAuthMethod: get(CheckAuthMethodUseCase),
          authenticate: get(AuthenticateUseCase),
          getMe: get(GetMeUseCase),
          updateMe: get(UpdateMeUseCase),
          updateNotifications: get(UpdateNotificationsUseCase),
          updateOnboardingFlags: get(UpdateOnboardingFlagsUseCase),
          changePassword: get(ChangePasswordUseCase),
          logout: get(LogoutUseCase),
        },
        get(WorkspaceBloc),
      ),
  );
}

// ---- Start-up: device registration, remote configuration and the currency list ----
function registerStartUp(): void {
  const get = locator.get.bind(locator);
  locator.registerLazySingleton(CurrencyService, () => new CurrencyService(get(ApiClient)));
  locator.registerLazySingleton(SplashApiProvider, () => new SplashApiProvider());
  locator.registerLazySingleton(SplashLocalProvider, () => new SplashLocalProvider(new CacheStorage()));
  locator.registerLazySingleton(
    SplashRepository,
    () => new SplashRepositoryImpl(get(SplashApiProvider), get(SplashLocalProvider)),
  );
  const splash = () => get(SplashRepository);
  locator.registerLazySingleton(ConfigUseCase, () => new ConfigUseCase(splash()));
  locator.registerLazySingleton(GetDeviceUuidUseCase, () => new GetDeviceUuidUseCase(splash()));
  locator.registerLazySingleton(AddDeviceUuidUseCase, () => new AddDeviceUuidUseCase(splash()));
  locator.registerLazySingleton(GetFirstAppRunStatusUseCase, () => new GetFirstAppRunStatusUseCase(splash()));
  locator.registerLazySingleton(
    ChangeFirstAppRunStatusUseCase,
    () => new ChangeFirstAppRunStatusUseCase(splash()),
  );
  locator.registerLazySingleton(
    SplashBloc,
    () =>
      new SplashBloc({
        config: get(ConfigUseCase),
        getDeviceUuid: get(GetDeviceUuidUseCase),
        addDeviceUuid: get(AddDeviceUuidUseCase),
        getFirstAppRunStatus: get(GetFirstAppRunStatusUseCase),
        changeFirstAppRunStatus: get(ChangeFirstAppRunStatusUseCase),
      }),
  );
}
