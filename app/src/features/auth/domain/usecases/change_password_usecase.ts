/*
 * Passes a password change on to the repository; the code may be undefined, and password and
 * confirmation are not compared here.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AuthRepository } from '../repositories/auth_repository';

export class ChangePasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(code: string | undefined, password: string, confirmation: string): Promise<DataState<void>> {
    return this.repository.changePassword(code, password, confirmation);
  }
}
