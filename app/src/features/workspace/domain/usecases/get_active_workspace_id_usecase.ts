/*
 * Returns the active workspace id as the repository reads it, undefined when there is none.
 */
import type { WorkspaceRepository } from '../repositories/workspace_repository';

export class GetActiveWorkspaceIdUseCase {
  constructor(private readonly repository: WorkspaceRepository) {}

  call(): Promise<string | undefined> {
    return this.repository.getActiveWorkspaceId();
  }
}
