import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthenticateUseCase } from '../../domain/usecases/authenticate_usecase';
import { ChangePasswordUseCase } from '../../domain/usecases/change_password_usecase';
import { CheckAuthMethodUseCase } from '../../domain/usecases/check_auth_method_usecase';
import { GetMeUseCase } from '../../domain/usecases/get_me_usecase';
import { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { UpdateMeUseCase } from '../../domain/usecases/update_me_usecase';
import { UpdateNotificationsUseCase } from '../../domain/usecases/update_notifications_usecase';
import { UpdateOnboardingFlagsUseCase } from '../../domain/usecases/update_onboarding_flags_usecase';
import type { AuthBlocUseCases } from './auth_bloc';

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
