/*
 * Registers the auth feature's services with the locator and lists its pages. Construction runs
 * from ApiClient through AuthApiProvider and AuthRepository to the use cases and AuthBloc, with
 * the lookups held inside factories. ApiClient and WorkspaceBloc aren't registered here, so both
 * must be available by the time something asks for AuthBloc. Each route imports its screen on
 * demand and turns the router state into props: a missing `phone` query becomes an empty string,
 * and a PIN set-up opened without an extra value means `enable: true`.
 */
import { CacheStorage } from '../../core/database/cache_storage';
import type { FeatureModule } from '../../core/locator/feature_module';
import { registerUseCases } from '../../core/locator/use_cases';
import { ApiClient } from '../../core/network/api_client';
import { page } from '../../core/router/route_builders';
import { WorkspaceBloc } from '../workspace/presentation/bloc/workspace_bloc';
import { AuthApiProvider } from './data/datasources/auth_api_provider';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repository';
import { ActivatePinCodeUseCase } from './domain/usecases/activate_pin_code_usecase';
import { AuthenticateUseCase } from './domain/usecases/authenticate_usecase';
import { ChangePasswordUseCase } from './domain/usecases/change_password_usecase';
import { CheckAuthMethodUseCase } from './domain/usecases/check_auth_method_usecase';
import { DeactivatePinCodeUseCase } from './domain/usecases/deactivate_pin_code_usecase';
import { GetMeUseCase } from './domain/usecases/get_me_usecase';
import { LogoutUseCase } from './domain/usecases/logout_usecase';
import { UpdateMeUseCase } from './domain/usecases/update_me_usecase';
import { UpdateNotificationsUseCase } from './domain/usecases/update_notifications_usecase';
import { UpdateOnboardingFlagsUseCase } from './domain/usecases/update_onboarding_flags_usecase';
import { AuthBloc } from './presentation/bloc/auth_bloc';

/** Sign-in, the account's set-up and the app lock: the data source, repository, use cases and holder. */
export const authModule = {
  register(locator): void {
    // Bound because `get` is called below as a plain function and would otherwise lose the locator
    // as its `this`.
    const get = locator.get.bind(locator);
    // ApiClient is looked up inside the factory, so it need not be registered yet while `register`
    // runs. The CacheStorage is the place the provider reads the device id from.
    locator.registerLazySingleton(
      AuthApiProvider,
      () => new AuthApiProvider(get(ApiClient), new CacheStorage()),
    );
    // Registered under the domain type, so callers ask for AuthRepository and don't depend on the
    // implementation.
    locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(get(AuthApiProvider)));
    // A function, not an instance: calling `get` here directly would build the repository and its
    // provider during registration.
    const auth = () => get(AuthRepository);
    // The returned function is kept, because the AuthBloc factory calls it to get this group of
    // use cases. A use case that the holder needs belongs in this group, not in the next one.
    const useCases = registerUseCases(locator, auth, {
      checkAuthMethod: CheckAuthMethodUseCase,
      authenticate: AuthenticateUseCase,
      getMe: GetMeUseCase,
      updateMe: UpdateMeUseCase,
      updateNotifications: UpdateNotificationsUseCase,
      updateOnboardingFlags: UpdateOnboardingFlagsUseCase,
      changePassword: ChangePasswordUseCase,
      logout: LogoutUseCase,
    });
    // The app lock's, looked up by its screens.
    registerUseCases(locator, auth, {
      activate: ActivatePinCodeUseCase,
      deactivate: DeactivatePinCodeUseCase,
    });
    // AuthBloc gets the first group only; the result of the PIN registration above is dropped.
    // Resolving AuthBloc also resolves WorkspaceBloc, so WorkspaceBloc must not need AuthBloc
    // while it is being constructed.
    locator.registerLazySingleton(AuthBloc, () => new AuthBloc(useCases(), get(WorkspaceBloc)));
  },
  routes: [
    page(
      '/auth',
      'auth',
      'plain',
      async () => ({ default: (await import('./presentation/pages/phone_screen')).PhoneScreen }),
      () => ({}),
    ),
    page(
      '/auth/verify',
      'auth-verify',
      'plain',
      async () => ({ default: (await import('./presentation/pages/otp_screen')).OtpScreen }),
      (state) => ({ phone: state.query.phone ?? '' }),
    ),
    page(
      '/auth/password',
      'auth-password',
      'plain',
      async () => ({ default: (await import('./presentation/pages/password_screen')).PasswordScreen }),
      (state) => ({ phone: state.query.phone ?? '' }),
    ),
    page(
      '/auth/setup-name',
      'auth-setup-name',
      'plain',
      async () => ({ default: (await import('./presentation/pages/setup_name_screen')).SetupNameScreen }),
      () => ({}),
    ),
    page(
      '/auth/setup-workspace',
      'auth-setup-workspace',
      'plain',
      async () => ({
        default: (await import('./presentation/pages/setup_workspace_screen')).SetupWorkspaceScreen,
      }),
      () => ({}),
    ),
    page(
      '/auth/setup-password',
      'auth-setup-password',
      'plain',
      async () => ({
        default: (await import('./presentation/pages/setup_password_screen')).SetupPasswordScreen,
      }),
      () => ({}),
    ),
    page(
      '/privacy-policy',
      'privacy-policy',
      'plain',
      async () => ({
        default: (await import('./presentation/pages/privacy_policy_screen')).PrivacyPolicyScreen,
      }),
      () => ({}),
    ),
    page(
      '/pin-code/setup',
      'pin-code-setup',
      'tool',
      async () => ({
        default: (await import('./presentation/pages/pin_code_setup_screen')).PinCodeSetupScreen,
      }),
      (state) => ({ enable: state.extra ?? true }),
    ),
    page(
      '/pin-code/verify',
      'pin-code-verify',
      'plain',
      async () => ({
        default: (await import('./presentation/pages/pin_code_verify_screen')).PinCodeVerifyScreen,
      }),
      (state) => ({ redirect: state.query.redirect }),
    ),
  ],
} satisfies FeatureModule;
