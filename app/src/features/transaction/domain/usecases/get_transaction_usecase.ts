/*
 * Loads a single transaction, read fresh on each call and so without a refresh flag; a failed
 * request resolves to a failed `DataState` instead of rejecting.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TransactionEntity } from '../entities/transaction_entity';
import type { TransactionRepository } from '../repositories/transaction_repository';

export class GetTransactionUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  call(id: string, workspaceId: string): Promise<DataState<TransactionEntity>> {
    return this.repository.getTransaction(id, workspaceId);
  }
}
