/*
 * Asks the repository for the account list; `forceRefresh` is passed on as given, and the answer
 * comes back untouched.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AccountEntity } from '../entities/account_entity';
import type { AccountRepository } from '../repositories/account_repository';

export class GetAccountsUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(forceRefresh: boolean): Promise<DataState<AccountEntity[]>> {
    return this.repository.getAccounts(forceRefresh);
  }
}
