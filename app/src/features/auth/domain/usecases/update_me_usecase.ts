/*
 * Sends a new name to the repository, untrimmed and unchecked, and answers the whole user as the
 * server then holds it.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserEntity } from '../entities/user_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class UpdateMeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(name: string): Promise<DataState<UserEntity>> {
    return this.repository.updateMe(name);
  }
}
