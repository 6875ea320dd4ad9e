/*
 * Puts the data source behind the domain contract, so that outcomes arrive as DataState values.
 * Reads share one wrapper that turns a thrown error into DataFailed. Writes go through sendWrite
 * together with the cache manager and the workspace id, and its failure is passed on as it is.
 * Create and update then look for a plan in the reply body, while delete and payment completion
 * ignore the body.
 */
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { sendWrite } from '../../../../core/cache/workspace_calls';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { InstalmentEntity, type InstalmentSummaryEntity } from '../../domain/entities/instalment_entity';
import { InstalmentRepository, type PlanFields } from '../../domain/repositories/instalment_repository';
import type { InstalmentRemoteDataSource } from '../datasources/instalment_remote_datasource';
import { InstalmentModel, writtenPlan } from '../models/instalment_model';

/** A plan built from what was sent, for a write whose reply holds none. */
function fallbackPlan(id: string, plan: PlanFields): InstalmentEntity {
  // The figures are those of a plan with nothing paid: a total of 300 gives 0 paid, 300 left and
  // progress 0. Drafts have no ids, so the payment list stays empty and only their number is kept,
  // as the sections.
  return new InstalmentEntity(
    id,
    plan.name,
    plan.dueDayOfMonth,
    plan.wholeAmount,
    0,
    plan.wholeAmount,
    0,
    plan.payments.length,
    [],
  );
}

export class InstalmentRepositoryImpl extends InstalmentRepository {
  constructor(
    private readonly remote: InstalmentRemoteDataSource,
    private readonly cache: CacheManager,
  ) {
    super();
  }

  private async read<T>(run: () => Promise<T>): Promise<DataState<T>> {
    try {
      // The await has to stay inside the try: returning the promise itself would let a rejection
      // slip past the catch.
      return new DataSuccess(await run());
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  getInstalments(workspaceId: string): Promise<DataState<readonly InstalmentEntity[]>> {
    return this.read(() => this.remote.getInstalments(workspaceId));
  }

  getInstalment(id: string, workspaceId: string): Promise<DataState<InstalmentEntity>> {
    return this.read(() => this.remote.getInstalment(id, workspaceId));
  }

  getInstalmentSummary(workspaceId: string): Promise<DataState<InstalmentSummaryEntity>> {
    return this.read(() => this.remote.getInstalmentSummary(workspaceId));
  }

  /** A 2xx is a saved write: a reply without a readable plan gives the plan that was sent. */
  private async write(
    workspaceId: string,
    id: string,
    plan: PlanFields,
    send: () => Promise<unknown>,
  ): Promise<DataState<InstalmentEntity>> {
    // Only the request runs inside sendWrite. The reply is parsed afterwards, so an unreadable one
    // cannot turn a saved write into a failure.
    const sent = await sendWrite(this.cache, workspaceId, async () => ({ data: await send() }));
    if ('failure' in sent) return sent.failure;
    try {
      const json = writtenPlan(sent.body);
      // An empty list arrives here as undefined and takes the fallback; a malformed plan throws
      // and reaches the same fallback through the catch.
      return new DataSuccess(json ? InstalmentModel.fromJson(json) : fallbackPlan(id, plan));
    } catch {
      return new DataSuccess(fallbackPlan(id, plan));
    }
  }

  createInstalment(workspaceId: string, plan: PlanFields): Promise<DataState<InstalmentEntity>> {
    // The second argument is used only when the reply holds no readable plan; an update has the
    // real id to pass there, a create does not.
    return this.write(workspaceId, '', plan, () => this.remote.createInstalment(workspaceId, plan));
  }

  updateInstalment(workspaceId: string, id: string, plan: PlanFields): Promise<DataState<InstalmentEntity>> {
    return this.write(workspaceId, id, plan, () => this.remote.updateInstalment(workspaceId, id, plan));
  }

  async deleteInstalment(id: string, workspaceId: string): Promise<DataState<void>> {
    const sent = await sendWrite(this.cache, workspaceId, async () => ({
      data: await this.remote.deleteInstalment(id, workspaceId),
    }));
    // The body is never inspected, so a null or plain-text reply also counts as done.
    return 'failure' in sent ? sent.failure : new DataSuccess(undefined);
  }

  async markPaymentComplete(
    instalmentId: string,
    paymentId: string,
    workspaceId: string,
  ): Promise<DataState<void>> {
    const sent = await sendWrite(this.cache, workspaceId, async () => ({
      data: await this.remote.markPaymentComplete(instalmentId, paymentId, workspaceId),
    }));
    return 'failure' in sent ? sent.failure : new DataSuccess(undefined);
  }
}
