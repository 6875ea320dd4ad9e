/*
 * Hands an update to the repository untouched, which keeps the difference between a null
 * description (clear it) and an undefined one (not edited).
 */
import type { DataState } from '../../../../core/models/data_state';
import type { WorkspaceEntity } from '../entities/workspace_entity';
import type { UpdateWorkspaceParams, WorkspaceRepository } from '../repositories/workspace_repository';

export class UpdateWorkspaceUseCase {
  constructor(private readonly repository: WorkspaceRepository) {}

  call(params: UpdateWorkspaceParams): Promise<DataState<WorkspaceEntity>> {
    return this.repository.updateWorkspace(params);
  }
}
