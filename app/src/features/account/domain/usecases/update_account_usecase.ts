/*
 * Hands an account change to the repository untouched, so the difference between undefined (keep)
 * and `null` (clear) survives the trip.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AccountEntity } from '../entities/account_entity';
import type { AccountRepository, UpdateAccountParams } from '../repositories/account_repository';

export class UpdateAccountUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(params: UpdateAccountParams): Promise<DataState<AccountEntity | undefined>> {
    return this.repository.updateAccount(params);
  }
}
