/*
 * Sends onboarding flags through the repository; either flag may be undefined, and the answer is
 * the whole user, not just the flags.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserEntity } from '../entities/user_entity';
import type { AuthRepository, OnboardingFlags } from '../repositories/auth_repository';

export class UpdateOnboardingFlagsUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(flags: OnboardingFlags): Promise<DataState<UserEntity>> {
    return this.repository.updateOnboardingFlags(flags);
  }
}
