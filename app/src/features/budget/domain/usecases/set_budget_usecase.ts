/*
 * Passes a save to the repository with its arguments unchanged. It takes no month, and it checks
 * neither amounts nor limits, so the caller has to validate them first.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { BudgetCategoryInput, BudgetStatusEntity } from '../entities/budget_entity';
import type { BudgetRepository } from '../repositories/budget_repository';

export class SetBudgetUseCase {
  constructor(private readonly repository: BudgetRepository) {}

  call(
    amount: number,
    autoRenew: boolean,
    categories: readonly BudgetCategoryInput[],
    workspaceId: string,
  ): Promise<DataState<BudgetStatusEntity | undefined>> {
    return this.repository.setBudget(amount, autoRenew, categories, workspaceId);
  }
}
