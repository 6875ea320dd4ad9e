import type { DataState } from '../../../../core/models/data_state';
import type { BudgetCategoryInput, BudgetHistoryEntity, BudgetStatusEntity } from '../entities/budget_entity';

/**
 * The budgets of a workspace, addressed by Jalali month key. Reads are cached until a change notice;
 * saving and deleting apply to the server's current month. Never throws. A save the server accepted
 * but whose reply cannot be read succeeds without a status.
 */
export abstract class BudgetRepository {
  abstract getBudgetHistory(force: boolean, workspaceId: string): Promise<DataState<BudgetHistoryEntity>>;
  abstract getBudgetStatus(
    force: boolean,
    month: string,
    workspaceId: string,
  ): Promise<DataState<BudgetStatusEntity>>;
  abstract setBudget(
    amount: number,
    autoRenew: boolean,
    categories: readonly BudgetCategoryInput[],
    workspaceId: string,
  ): Promise<DataState<BudgetStatusEntity | undefined>>;
  abstract deleteBudget(workspaceId: string): Promise<DataState<void>>;
}
