/*
 * Hands an edit of one transaction to the repository and returns its promise unchanged; a
 * successful result may hold no transaction, so callers must handle undefined data.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TransactionEntity } from '../entities/transaction_entity';
import type { TransactionRepository, TransactionRequest } from '../repositories/transaction_repository';

export class UpdateTransactionUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  call(
    id: string,
    request: TransactionRequest,
    workspaceId: string,
  ): Promise<DataState<TransactionEntity | undefined>> {
    return this.repository.updateTransaction(id, request, workspaceId);
  }
}
