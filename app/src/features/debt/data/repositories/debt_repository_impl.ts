/*
 * Carries the debt calls to the remote source and turns each outcome into a `DataState`, so
 * callers get a failure as a value and not as an exception. Reads go through `read`. Writes go
 * through `send`, which hands the call to `sendWrite` with the cache, and then through `write`,
 * which looks for the saved record in the reply; a delete skips that last step.
 */
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { sendWrite } from '../../../../core/cache/workspace_calls';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { writtenRecord } from '../../../../core/models/written_record';
import type { DebtEntity, DebtSummaryEntity } from '../../domain/entities/debt_entity';
import { type DebtParams, DebtRepository } from '../../domain/repositories/debt_repository';
import type { DebtRemoteDataSource } from '../datasources/debt_remote_data_source';
import { DebtModel } from '../models/debt_model';

/** Every read goes to the server; every accepted write marks the workspace changed first. */
export class DebtRepositoryImpl extends DebtRepository {
  constructor(
    private readonly remote: DebtRemoteDataSource,
    private readonly cache: CacheManager,
  ) {
    super();
  }

  getDebts(workspaceId: string): Promise<DataState<readonly DebtEntity[]>> {
    return read(() => this.remote.getDebts(workspaceId));
  }

  getDebt(id: string, workspaceId: string): Promise<DataState<DebtEntity>> {
    return read(() => this.remote.getDebt(id, workspaceId));
  }

  getDebtSummary(workspaceId: string): Promise<DataState<DebtSummaryEntity>> {
    return read(() => this.remote.getDebtSummary(workspaceId));
  }

  createDebt(params: DebtParams, workspaceId: string) {
    return this.write(workspaceId, () => this.remote.createDebt(params, workspaceId));
  }

  updateDebt(id: string, params: DebtParams, workspaceId: string) {
    return this.write(workspaceId, () => this.remote.updateDebt(id, params, workspaceId));
  }

  async deleteDebt(id: string, workspaceId: string): Promise<DataState<void>> {
    // The reply's body is ignored; a delete has no record to return.
    const sent = await this.send(workspaceId, () => this.remote.deleteDebt(id, workspaceId));
    return 'failure' in sent ? sent.failure : new DataSuccess(undefined);
  }

  settleDebt(id: string, workspaceId: string) {
    // Settling and unsettling share one remote method and differ only in the last argument.
    return this.write(workspaceId, () => this.remote.settleDebt(id, workspaceId, 'settle'));
  }

  unsettleDebt(id: string, workspaceId: string) {
    return this.write(workspaceId, () => this.remote.settleDebt(id, workspaceId, 'unsettle'));
  }

  /** A path the client refuses to build (a bad id) fails before sending and marks nothing. */
  private async send(workspaceId: string, call: () => Promise<{ data: unknown }>) {
    try {
      // The `await` is needed: a bare returned promise would reject outside this `try` and skip
      // the catch below.
      return await sendWrite(this.cache, workspaceId, call);
    } catch (error) {
      return { failure: DataFailed.fromException(error) };
    }
  }

  /** The record of a 2xx reply; a reply that holds none or cannot be read is still a saved write. */
  private async write(
    workspaceId: string,
    call: () => Promise<{ data: unknown }>,
  ): Promise<DataState<DebtEntity | undefined>> {
    const sent = await this.send(workspaceId, call);
    // Only a failed send has a `failure` key; past this line the server has accepted the write.
    if ('failure' in sent) return sent.failure;
    // Kept apart from the send: an error here concerns only the reply, and reporting it as a
    // failure would invite the user to repeat a write that is already saved.
    try {
      const json = writtenRecord(sent.body);
      return new DataSuccess(json ? DebtModel.fromJson(json).toEntity() : undefined);
    } catch {
      return new DataSuccess(undefined);
    }
  }
}

/**
 * Takes a function and not a promise, so an error thrown while the request is being built is
 * caught as well.
 */
async function read<T>(call: () => Promise<T>): Promise<DataState<T>> {
  try {
    return new DataSuccess(await call());
  } catch (error) {
    return DataFailed.fromException(error);
  }
}
