/*
 * Turns the remote read into a value the caller can branch on: a reply becomes DataSuccess, and a
 * failure thrown by the call or by the reading of its body becomes DataFailed.
 */
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import type { GettingStartedEntity } from '../../domain/entities/getting_started_entity';
import { GettingStartedRepository } from '../../domain/repositories/getting_started_repository';
import type { GettingStartedRemoteDataSource } from '../datasources/getting_started_remote_data_source';

export class GettingStartedRepositoryImpl extends GettingStartedRepository {
  constructor(private readonly remote: GettingStartedRemoteDataSource) {
    super();
  }

  async getProgress(workspaceId: string): Promise<DataState<GettingStartedEntity>> {
    try {
      // Awaited inside the try, so a rejected read lands in the catch below.
      return new DataSuccess(await this.remote.getProgress(workspaceId));
    } catch (failure) {
      return DataFailed.fromError(failure);
    }
  }
}
