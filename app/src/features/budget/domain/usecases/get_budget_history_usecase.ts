/*
 * Passes a history read for one workspace on to the repository and returns its promise directly;
 * `force` is handed through without being looked at.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { BudgetHistoryEntity } from '../entities/budget_entity';
import type { BudgetRepository } from '../repositories/budget_repository';

export class GetBudgetHistoryUseCase {
  constructor(private readonly repository: BudgetRepository) {}

  call(force: boolean, workspaceId: string): Promise<DataState<BudgetHistoryEntity>> {
    return this.repository.getBudgetHistory(force, workspaceId);
  }
}
