/*
 * Asks the repository for one month's status in one workspace, handing over `force`, the month key
 * and the workspace id unchanged.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { BudgetStatusEntity } from '../entities/budget_entity';
import type { BudgetRepository } from '../repositories/budget_repository';

export class GetBudgetStatusUseCase {
  constructor(private readonly repository: BudgetRepository) {}

  call(force: boolean, month: string, workspaceId: string): Promise<DataState<BudgetStatusEntity>> {
    return this.repository.getBudgetStatus(force, month, workspaceId);
  }
}
