/*
 * Asks the repository for the workspace list and returns its DataState as it is, without sorting
 * or filtering.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { WorkspaceEntity } from '../entities/workspace_entity';
import type { WorkspaceRepository } from '../repositories/workspace_repository';

export class GetWorkspacesUseCase {
  constructor(private readonly repository: WorkspaceRepository) {}

  call(): Promise<DataState<WorkspaceEntity[]>> {
    return this.repository.getWorkspaces();
  }
}
