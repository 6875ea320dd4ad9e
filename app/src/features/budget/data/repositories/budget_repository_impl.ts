/*
 * Answers budget reads and writes as `DataState` values. Reads go through the cache, whose fetch
 * calls the remote source, unwraps the reply and builds the entity; a thrown error becomes a
 * `DataFailed`. Writes go through `sendWrite`, which yields either a failure to pass on or the
 * reply body.
 */
import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { sendWrite } from '../../../../core/cache/workspace_calls';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import type {
  BudgetCategoryInput,
  BudgetHistoryEntity,
  BudgetStatusEntity,
} from '../../domain/entities/budget_entity';
import { BudgetRepository } from '../../domain/repositories/budget_repository';
import type { BudgetRemoteDataSource } from '../datasources/budget_remote_datasource';
import { BudgetHistoryModel, BudgetStatusModel, unwrapBudgetReply } from '../models/budget_model';

export class BudgetRepositoryImpl extends BudgetRepository {
  constructor(
    private readonly remote: BudgetRemoteDataSource,
    private readonly cache: CacheManager,
  ) {
    super();
  }

  async getBudgetHistory(force: boolean, workspaceId: string): Promise<DataState<BudgetHistoryEntity>> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave this method
      // without reaching the `catch`.
      return await this.cache.load({
        key: CacheKeyGenerator.forBudgetHistory(workspaceId),
        scope: workspaceId,
        force,
        // Parsing belongs to the fetch, so what the fetch yields is a finished entity, and a
        // malformed reply rejects it just as a failed call does.
        fetch: async () =>
          BudgetHistoryModel.fromJson(unwrapBudgetReply(await this.remote.getBudgetHistory(workspaceId))),
      });
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  async getBudgetStatus(
    force: boolean,
    month: string,
    workspaceId: string,
  ): Promise<DataState<BudgetStatusEntity>> {
    try {
      // The month is part of the key, so two months of one workspace are held as separate entries
      // under the same scope.
      return await this.cache.load({
        key: CacheKeyGenerator.forBudgetStatus(workspaceId, month),
        scope: workspaceId,
        force,
        fetch: async () =>
          BudgetStatusModel.fromJson(
            unwrapBudgetReply(await this.remote.getBudgetStatus(month, workspaceId)),
          ),
      });
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  async setBudget(
    amount: number,
    autoRenew: boolean,
    categories: readonly BudgetCategoryInput[],
    workspaceId: string,
  ): Promise<DataState<BudgetStatusEntity | undefined>> {
    // The raw body is wrapped under `data`, and comes back as `sent.body` when the write succeeds.
    const sent = await sendWrite(this.cache, workspaceId, async () => ({
      data: await this.remote.setBudget({ amount, autoRenew, categories }, workspaceId),
    }));
    if ('failure' in sent) return sent.failure;
    // Only the reading of the reply is guarded here; a failed write has already returned above.
    // Success without an entity therefore means saved, but with no status to show from this reply.
    try {
      return new DataSuccess(BudgetStatusModel.fromJson(unwrapBudgetReply(sent.body)));
    } catch {
      // Saved all the same: the screens read the month again.
      return new DataSuccess(undefined);
    }
  }

  async deleteBudget(workspaceId: string): Promise<DataState<void>> {
    const sent = await sendWrite(this.cache, workspaceId, async () => ({
      data: await this.remote.deleteBudget(workspaceId),
    }));
    // The reply body is not looked at, so its shape cannot turn a completed delete into a failure.
    return 'failure' in sent ? sent.failure : new DataSuccess(undefined);
  }
}
