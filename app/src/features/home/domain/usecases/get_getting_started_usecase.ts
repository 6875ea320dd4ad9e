/*
 * Passes the progress request straight to the repository contract, so the holder depends on
 * neither the data source nor the concrete repository.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { GettingStartedEntity } from '../entities/getting_started_entity';
import type { GettingStartedRepository } from '../repositories/getting_started_repository';

export class GetGettingStartedUseCase {
  constructor(private readonly repository: GettingStartedRepository) {}

  call(workspaceId: string): Promise<DataState<GettingStartedEntity>> {
    return this.repository.getProgress(workspaceId);
  }
}
