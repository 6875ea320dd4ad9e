/*
 * Settles a credit line through the repository; without `sourceAccountId` undefined is passed on,
 * and no source account is named for the payment.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AccountEntity } from '../entities/account_entity';
import type { AccountRepository } from '../repositories/account_repository';

export class PayCreditUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(accountId: string, sourceAccountId?: string): Promise<DataState<AccountEntity | undefined>> {
    return this.repository.payCredit(accountId, sourceAccountId);
  }
}
