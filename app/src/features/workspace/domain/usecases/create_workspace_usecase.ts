/*
 * Hands a create request to the repository unchanged and returns its DataState, so trimming, the
 * fallback and failure handling all happen below it.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { WorkspaceEntity } from '../entities/workspace_entity';
import type { CreateWorkspaceParams, WorkspaceRepository } from '../repositories/workspace_repository';

export class CreateWorkspaceUseCase {
  constructor(private readonly repository: WorkspaceRepository) {}

  call(params: CreateWorkspaceParams): Promise<DataState<WorkspaceEntity>> {
    return this.repository.createWorkspace(params);
  }
}
