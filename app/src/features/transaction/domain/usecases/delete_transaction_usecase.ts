/*
 * Hands a deletion to the repository, where a 2xx drops the workspace's cached reads and a failure
 * comes back as a value.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TransactionRepository } from '../repositories/transaction_repository';

export class DeleteTransactionUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  call(id: string, workspaceId: string): Promise<DataState<void>> {
    return this.repository.deleteTransaction(id, workspaceId);
  }
}
