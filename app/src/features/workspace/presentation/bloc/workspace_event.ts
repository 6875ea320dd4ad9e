import { valueObjectOf } from '../../../../core/models/value_object';
import type {
  CreateWorkspaceParams,
  UpdateWorkspaceParams,
} from '../../domain/repositories/workspace_repository';

export abstract class WorkspaceEvent {}

/** The base of the family's events that carry an object of fields. */
const WorkspaceEventOf = valueObjectOf(WorkspaceEvent);

/** Reads the list and settles the active workspace. */
export class GetWorkspacesEvent extends WorkspaceEvent {}

export class CreateWorkspaceEvent extends WorkspaceEventOf<CreateWorkspaceParams>() {}

export class UpdateWorkspaceEvent extends WorkspaceEventOf<UpdateWorkspaceParams>() {}

export class DeleteWorkspaceEvent extends WorkspaceEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class SetActiveWorkspaceEvent extends WorkspaceEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

/** Settles the active workspace from the stored id over the list already held. */
export class LoadActiveWorkspaceEvent extends WorkspaceEvent {}

export class GetWorkspaceInsightsEvent extends WorkspaceEvent {
  readonly workspaceId: string;
  readonly silent: boolean;
  /** Resolved once the request has ended, whatever its outcome (pull-to-refresh waits on it). */
  readonly completer: (() => void) | undefined;

  constructor(fields: { workspaceId: string; silent?: boolean; completer?: () => void }) {
    super();
    this.workspaceId = fields.workspaceId;
    this.silent = fields.silent ?? false;
    this.completer = fields.completer;
  }
}

/** Back to the initial state: no list, no active workspace (the session reset). */
export class ResetWorkspaceStateEvent extends WorkspaceEvent {}
