import { valueObjectOf } from '../../../../core/models/value_object';

export abstract class WorkspaceEvent {}

/** The base of the family's events that carry an object of fields. */
const WorkspaceEventOf = valueObjectOf(WorkspaceEvent);

/** Reads the list and settles the active workspace. */
export class GetWorkspacesEvent extends WorkspaceEvent {}

export class CreateWorkspaceEvent extends WorkspaceEventOf<{
  name: string;
  description?: string | undefined;
  color: string;
  iconId: string;
  currencyId: string;
}>() {}

export class UpdateWorkspaceEvent extends WorkspaceEventOf<{
  id: string;
  name: string;
  /** Undefined: the form does not edit it (left out); null: the user cleared it. */
  description?: string | null | undefined;
  color: string;
  iconId: string;
  /** Only when the currency was changed. */
  currencyId?: string | undefined;
}>() {}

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
