/*
 * Passes the id to the repository to be stored, without checking that it is listed.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { WorkspaceRepository } from '../repositories/workspace_repository';

export class SetActiveWorkspaceUseCase {
  constructor(private readonly repository: WorkspaceRepository) {}

  call(id: string): Promise<DataState<void>> {
    return this.repository.setActiveWorkspace(id);
  }
}
