/*
 * Fetches one page of a scoped history, read fresh and not cached.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TransactionPageEntity } from '../entities/transaction_page_entity';
import type { TransactionScope } from '../entities/transaction_scope';
import type { TransactionRepository } from '../repositories/transaction_repository';

export class GetScopeTransactionsPageUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  /**
   * To continue, pass the previous page's `nextCursor` as `cursor`; when that is undefined no page
   * is left, so stop there.
   */
  call(
    cursor: string | undefined,
    month: string,
    scope: TransactionScope,
    workspaceId: string,
  ): Promise<DataState<TransactionPageEntity>> {
    return this.repository.getScopeTransactionsPage(cursor, month, scope, workspaceId);
  }
}
