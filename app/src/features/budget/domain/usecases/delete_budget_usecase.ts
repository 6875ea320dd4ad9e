/*
 * Hands the delete of one workspace's budget to the repository and returns its answer as it comes.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { BudgetRepository } from '../repositories/budget_repository';

export class DeleteBudgetUseCase {
  constructor(private readonly repository: BudgetRepository) {}

  call(workspaceId: string): Promise<DataState<void>> {
    return this.repository.deleteBudget(workspaceId);
  }
}
