/*
 * Reads the global bank catalogue through the repository; it takes no refresh flag, so callers
 * cannot force a reload here.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { BankEntity } from '../entities/bank_entity';
import type { AccountRepository } from '../repositories/account_repository';

export class GetBanksUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(): Promise<DataState<BankEntity[]>> {
    return this.repository.getBanks();
  }
}
