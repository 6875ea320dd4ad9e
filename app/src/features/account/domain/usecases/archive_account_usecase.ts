/*
 * Passes an archive request straight to the account repository and hands back its `DataState`
 * unchanged, whether success or failure.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AccountRepository } from '../repositories/account_repository';

export class ArchiveAccountUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(accountId: string, deleteTransactions: boolean): Promise<DataState<void>> {
    return this.repository.archiveAccount(accountId, deleteTransactions);
  }
}
