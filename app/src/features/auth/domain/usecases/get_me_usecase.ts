/*
 * Fetches the signed-in user through the repository, with the PIN when one was entered and
 * undefined for a plain check.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserEntity } from '../entities/user_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class GetMeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(pin: string | undefined): Promise<DataState<UserEntity>> {
    return this.repository.me(pin);
  }
}
