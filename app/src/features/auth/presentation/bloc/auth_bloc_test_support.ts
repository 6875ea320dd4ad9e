import { CacheManager } from '../../../../core/cache/cache_manager';
import { locator } from '../../../../core/locator/service_locator';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthenticateUseCase } from '../../domain/usecases/authenticate_usecase';
import { ChangePasswordUseCase } from '../../domain/usecases/change_password_usecase';
import { CheckAuthMethodUseCase } from '../../domain/usecases/check_auth_method_usecase';
import { GetMeUseCase } from '../../domain/usecases/get_me_usecase';
import { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { UpdateMeUseCase } from '../../domain/usecases/update_me_usecase';
import { UpdateNotificationsUseCase } from '../../domain/usecases/update_notifications_usecase';
import { UpdateOnboardingFlagsUseCase } from '../../domain/usecases/update_onboarding_flags_usecase';
import { AuthBloc, type AuthBlocUseCases } from './auth_bloc';

/** Every use case of the sign-in holder over one repository, so a test holder runs the real ones. */
export function authUseCasesOver(repository: AuthRepository): AuthBlocUseCases {
  return {
    checkAuthMethod: new CheckAuthMethodUseCase(repository),
    authenticate: new AuthenticateUseCase(repository),
    getMe: new GetMeUseCase(repository),
    updateMe: new UpdateMeUseCase(repository),
    updateNotifications: new UpdateNotificationsUseCase(repository),
    updateOnboardingFlags: new UpdateOnboardingFlagsUseCase(repository),
    changePassword: new ChangePasswordUseCase(repository),
    logout: new LogoutUseCase(repository),
  };
}

/** The app-wide holders the tab shell and its sidebars read. */
export interface AppHolders {
  readonly authBloc: Pick<AuthBloc, 'state' | 'subscribe' | 'add'>;
  readonly workspaceBloc: Pick<WorkspaceBloc, 'state' | 'subscribe' | 'add'>;
  readonly cacheManager: CacheManager;
}

let registered: AppHolders | undefined;

/**
 * Puts a test's holders in the app's registry, where the tab shell finds them as it does in the app.
 * Registered once a file; each call after that swaps in the newer holders.
 */
export function registerAppHolders(holders: AppHolders): void {
  const first = registered === undefined;
  registered = holders;
  if (!first) return;
  const current = () => registered as AppHolders;
  locator.registerFactory(AuthBloc, () => current().authBloc as AuthBloc);
  locator.registerFactory(WorkspaceBloc, () => current().workspaceBloc as WorkspaceBloc);
  locator.registerFactory(CacheManager, () => current().cacheManager);
}
