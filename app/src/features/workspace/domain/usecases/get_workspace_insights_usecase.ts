/*
 * Passes an insights request on to the repository; forceRefresh true asks for a new server read,
 * while false lets a cached value answer.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { WorkspaceInsightsEntity } from '../entities/workspace_insights_entity';
import type { WorkspaceRepository } from '../repositories/workspace_repository';

export class GetWorkspaceInsightsUseCase {
  constructor(private readonly repository: WorkspaceRepository) {}

  call(workspaceId: string, forceRefresh: boolean): Promise<DataState<WorkspaceInsightsEntity>> {
    return this.repository.getWorkspaceInsights(workspaceId, forceRefresh);
  }
}
