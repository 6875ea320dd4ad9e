import { HolderState } from '../../../../core/bloc/holder_state';
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import type { WorkspaceInsightsEntity } from '../../domain/entities/workspace_insights_entity';

export interface WorkspaceStateFields {
  workspacesState: StateStatus<WorkspaceEntity[]>;
  createState: StateStatus<WorkspaceEntity>;
  updateState: StateStatus<WorkspaceEntity>;
  deleteState: StateStatus<void>;
  setActiveState: StateStatus<void>;
  insightsState: StateStatus<WorkspaceInsightsEntity>;
  activeWorkspace: WorkspaceEntity | undefined;
  insights: WorkspaceInsightsEntity | undefined;
  workspaces: readonly WorkspaceEntity[];
}

const initialWorkspaceState: WorkspaceStateFields = {
  workspacesState: stateInitial,
  createState: stateInitial,
  updateState: stateInitial,
  deleteState: stateInitial,
  setActiveState: stateInitial,
  insightsState: stateInitial,
  activeWorkspace: undefined,
  insights: undefined,
  workspaces: [],
};

/** The workspace list, the active workspace and its insights, with one status per operation. */
export class WorkspaceState extends HolderState(initialWorkspaceState) {
  /** The active workspace changed (or not) to `active`; only the switch rule and the reset clear fields. */
  withActive(active: WorkspaceEntity | undefined, switched: boolean): WorkspaceState {
    return new WorkspaceState({
      ...this,
      activeWorkspace: active,
      ...(switched ? { insightsState: stateInitial, insights: undefined } : {}),
    });
  }
}
