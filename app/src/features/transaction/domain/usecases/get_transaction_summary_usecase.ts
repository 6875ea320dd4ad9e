/*
 * Gets one month's category totals through the repository's read cache.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TransactionSummaryEntity } from '../entities/transaction_summary_entity';
import type { SummaryType, TransactionRepository } from '../repositories/transaction_repository';

export class GetTransactionSummaryUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  call(
    month: string,
    workspaceId: string,
    forceRefresh = false,
    type: SummaryType = 'withdraw',
  ): Promise<DataState<TransactionSummaryEntity>> {
    // The argument order changes here: `call('m', 'w')` becomes `getTransactionSummary(false, 'm',
    // 'withdraw', 'w')`. Month and workspace are both strings, so the compiler would miss a swap.
    return this.repository.getTransactionSummary(forceRefresh, month, type, workspaceId);
  }
}
