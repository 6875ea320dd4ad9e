/*
 * Supplies a workspace's month list through the repository's read cache.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TransactionMonthEntity } from '../entities/transaction_month_entity';
import type { TransactionRepository } from '../repositories/transaction_repository';

export class GetTransactionMonthsUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  /**
   * With `forceRefresh` false, the cache may answer with a list that `readAhead` has already
   * loaded.
   */
  call(forceRefresh: boolean, workspaceId: string): Promise<DataState<TransactionMonthEntity[]>> {
    return this.repository.getTransactionMonths(forceRefresh, workspaceId);
  }
}
