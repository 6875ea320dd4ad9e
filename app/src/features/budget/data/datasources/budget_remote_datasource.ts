import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { BudgetCategoryInput } from '../../domain/entities/budget_entity';

/** The four budget calls of one workspace; each answers the raw reply body for the repository to read. */
export class BudgetRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getBudgetHistory(workspaceId: string): Promise<unknown> {
    return (await this.api.get<unknown>(ApiEndpoints.budgets(workspaceId))).data;
  }

  async getBudgetStatus(month: string, workspaceId: string): Promise<unknown> {
    return (await this.api.get<unknown>(ApiEndpoints.budgetStatus(workspaceId, month))).data;
  }

  /** Keys in the order the server documents: amount, auto_renew, categories. */
  async setBudget(
    body: { amount: number; autoRenew: boolean; categories: readonly BudgetCategoryInput[] },
    workspaceId: string,
  ): Promise<unknown> {
    const reply = await this.api.put<unknown>(ApiEndpoints.budgets(workspaceId), {
      amount: body.amount,
      auto_renew: body.autoRenew,
      categories: body.categories.map((limit) => limit.toJson()),
    });
    return reply.data;
  }

  async deleteBudget(workspaceId: string): Promise<unknown> {
    return (await this.api.delete<unknown>(ApiEndpoints.budgets(workspaceId))).data;
  }
}
