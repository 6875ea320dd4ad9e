/*
 * Reads the global provider catalogue through the repository; like the bank call it takes no
 * refresh flag and returns the answer unchanged.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { CreditProviderEntity } from '../entities/credit_provider_entity';
import type { AccountRepository } from '../repositories/account_repository';

export class GetCreditProvidersUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(): Promise<DataState<CreditProviderEntity[]>> {
    return this.repository.getCreditProviders();
  }
}
