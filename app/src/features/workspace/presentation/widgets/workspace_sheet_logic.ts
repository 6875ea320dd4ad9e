import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import type { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import type { WorkspaceState } from '../bloc/workspace_state';

export interface WorkspaceRowLook {
  readonly workspace: WorkspaceEntity;
  /** Shown as the chosen one: the workspace being switched to, else the active one. */
  readonly current: boolean;
  /** Being switched to, until the switch has completed. */
  readonly pending: boolean;
  readonly expanded: boolean;
  /** Not the active workspace, and no delete is running. */
  readonly deletable: boolean;
}

/** The switcher's rows, from the holder's state and the sheet's own switching and expanded ids. */
export function workspaceRows(
  state: WorkspaceState,
  switchingId: string | undefined,
  expandedId: string | undefined,
): readonly WorkspaceRowLook[] {
  const activeId = state.activeWorkspace?.id;
  const currentId = switchingId ?? activeId;
  const switched = state.setActiveState instanceof StateCompleted;
  const deleting = state.deleteState === stateLoading;
  return state.workspaces.map((workspace) => ({
    workspace,
    current: workspace.id === currentId,
    pending: workspace.id === switchingId && !switched,
    expanded: workspace.id === expandedId,
    deletable: workspace.id !== activeId && !deleting,
  }));
}

export type SheetBody = 'skeleton' | 'empty' | 'rows';

/** Rows already held are shown while the list reloads; the skeleton only stands in for none. */
export function sheetBody(state: WorkspaceState): SheetBody {
  if (state.workspaces.length > 0) return 'rows';
  return state.workspacesState === stateLoading ? 'skeleton' : 'empty';
}

/** The currency's symbol ("تومان", "$"); its Latin code stays out of the Persian row. None without one. */
export function currencyLine(workspace: WorkspaceEntity): string | undefined {
  return workspace.currencySymbol || undefined;
}
