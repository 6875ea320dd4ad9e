/*
 * Sends the full set of five reminder flags through the repository, so a caller changing one must
 * supply the others too.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserEntity } from '../entities/user_entity';
import type { AuthRepository, ReminderFlags } from '../repositories/auth_repository';

export class UpdateNotificationsUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(flags: ReminderFlags): Promise<DataState<UserEntity>> {
    return this.repository.updateNotifications(flags);
  }
}
