/*
 * Signs out through the repository, which clears the stored tokens even when the server call
 * fails.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AuthRepository } from '../repositories/auth_repository';

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<DataState<void>> {
    return this.repository.logout();
  }
}
