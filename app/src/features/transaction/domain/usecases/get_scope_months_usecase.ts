/*
 * Asks the repository for the months in the history of one account, category, tag or contact.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { EntityMonthEntity } from '../entities/transaction_page_entity';
import type { TransactionScope } from '../entities/transaction_scope';
import type { TransactionRepository } from '../repositories/transaction_repository';

export class GetScopeMonthsUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  /**
   * Takes no refresh flag because scoped reads bypass the cache and go to the source.
   */
  call(scope: TransactionScope, workspaceId: string): Promise<DataState<EntityMonthEntity[]>> {
    return this.repository.getScopeMonths(scope, workspaceId);
  }
}
