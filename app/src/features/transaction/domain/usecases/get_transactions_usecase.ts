/*
 * Hands a month's transaction-list read to the repository and returns its promise unchanged,
 * adding no check, default or error handling of its own around `forceRefresh`.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TransactionListEntity } from '../entities/transaction_list_entity';
import type { TransactionRepository } from '../repositories/transaction_repository';

export class GetTransactionsUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  call(forceRefresh: boolean, month: string, workspaceId: string): Promise<DataState<TransactionListEntity>> {
    return this.repository.getTransactions(forceRefresh, month, workspaceId);
  }
}
