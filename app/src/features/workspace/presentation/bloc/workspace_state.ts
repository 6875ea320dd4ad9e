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

/** The workspace list, the active workspace and its insights, with one status per operation. */
export class WorkspaceState implements WorkspaceStateFields {
  readonly workspacesState: StateStatus<WorkspaceEntity[]>;
  readonly createState: StateStatus<WorkspaceEntity>;
  readonly updateState: StateStatus<WorkspaceEntity>;
  readonly deleteState: StateStatus<void>;
  readonly setActiveState: StateStatus<void>;
  readonly insightsState: StateStatus<WorkspaceInsightsEntity>;
  readonly activeWorkspace: WorkspaceEntity | undefined;
  readonly insights: WorkspaceInsightsEntity | undefined;
  readonly workspaces: readonly WorkspaceEntity[];

  constructor(fields: Partial<WorkspaceStateFields> = {}) {
    this.workspacesState = fields.workspacesState ?? stateInitial;
    this.createState = fields.createState ?? stateInitial;
    this.updateState = fields.updateState ?? stateInitial;
    this.deleteState = fields.deleteState ?? stateInitial;
    this.setActiveState = fields.setActiveState ?? stateInitial;
    this.insightsState = fields.insightsState ?? stateInitial;
    this.activeWorkspace = fields.activeWorkspace;
    this.insights = fields.insights;
    this.workspaces = fields.workspaces ?? [];
  }

  /** A given field replaces the current one; an omitted (or undefined) one keeps it. */
  copyWith(changes: Partial<WorkspaceStateFields>): WorkspaceState {
    return new WorkspaceState({
      workspacesState: changes.workspacesState ?? this.workspacesState,
      createState: changes.createState ?? this.createState,
      updateState: changes.updateState ?? this.updateState,
      deleteState: changes.deleteState ?? this.deleteState,
      setActiveState: changes.setActiveState ?? this.setActiveState,
      insightsState: changes.insightsState ?? this.insightsState,
      activeWorkspace: changes.activeWorkspace ?? this.activeWorkspace,
      insights: changes.insights ?? this.insights,
      workspaces: changes.workspaces ?? this.workspaces,
    });
  }

  /** The active workspace changed (or not) to `active`; only the switch rule and the reset clear fields. */
  withActive(active: WorkspaceEntity | undefined, switched: boolean): WorkspaceState {
    return new WorkspaceState({
      ...this,
      activeWorkspace: active,
      ...(switched ? { insightsState: stateInitial, insights: undefined } : {}),
    });
  }
}
