/*
 * Forwards the fields of a new account to the repository; a success may carry undefined, so
 * callers must not count on an entity.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AccountEntity } from '../entities/account_entity';
import type { AccountRepository, CreateAccountParams } from '../repositories/account_repository';

export class CreateAccountUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(params: CreateAccountParams): Promise<DataState<AccountEntity | undefined>> {
    return this.repository.createAccount(params);
  }
}
