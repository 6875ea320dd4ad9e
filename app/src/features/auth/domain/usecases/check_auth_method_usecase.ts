/*
 * Asks the repository which sign-in method a phone number uses; preferOtp is only a wish, and the
 * method in the answer decides.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AuthCheckResult } from '../entities/auth_method';
import type { AuthRepository } from '../repositories/auth_repository';

export class CheckAuthMethodUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, preferOtp: boolean): Promise<DataState<AuthCheckResult>> {
    return this.repository.checkAuthMethod(phone, preferOtp);
  }
}
