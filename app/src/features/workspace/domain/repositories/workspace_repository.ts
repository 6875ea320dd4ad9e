import type { DataState } from '../../../../core/models/data_state';
import type { WorkspaceEntity } from '../entities/workspace_entity';
import type { WorkspaceInsightsEntity } from '../entities/workspace_insights_entity';

export interface CreateWorkspaceParams {
  name: string;
  description?: string | undefined;
  color: string;
  iconId: string;
  currencyId: string;
}

export interface UpdateWorkspaceParams {
  id: string;
  name: string;
  /** Left out when undefined (not edited); `null` clears it on the server. */
  description?: string | null | undefined;
  color: string;
  iconId: string;
  /** Sent only when given: a currency change. */
  currencyId?: string | undefined;
}

/** The user's workspaces on the server, and the active one kept on this device. Never throws. */
export abstract class WorkspaceRepository {
  abstract getWorkspaces(): Promise<DataState<WorkspaceEntity[]>>;
  abstract createWorkspace(params: CreateWorkspaceParams): Promise<DataState<WorkspaceEntity>>;
  abstract updateWorkspace(params: UpdateWorkspaceParams): Promise<DataState<WorkspaceEntity>>;
  abstract deleteWorkspace(id: string): Promise<DataState<void>>;
  abstract setActiveWorkspace(id: string): Promise<DataState<void>>;
  /** The stored active workspace id; none when none is stored or the store cannot be read. */
  abstract getActiveWorkspaceId(): Promise<string | undefined>;
  abstract getWorkspaceInsights(
    workspaceId: string,
    forceRefresh: boolean,
  ): Promise<DataState<WorkspaceInsightsEntity>>;
}
