/*
 * Runs a sign-in by phone with a code, a password or neither, leaving that choice unchecked; the
 * repository's success means the session tokens are already stored.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { LoginResult } from '../entities/login_result';
import type { AuthRepository } from '../repositories/auth_repository';

export class AuthenticateUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(
    phone: string,
    code: string | undefined,
    password: string | undefined,
  ): Promise<DataState<LoginResult>> {
    return this.repository.authenticate(phone, code, password);
  }
}
