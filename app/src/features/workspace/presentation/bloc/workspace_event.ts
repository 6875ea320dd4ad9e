export abstract class WorkspaceEvent {}

/** Reads the list and settles the active workspace. */
export class GetWorkspacesEvent extends WorkspaceEvent {}

export class CreateWorkspaceEvent extends WorkspaceEvent {
  readonly name: string;
  readonly description: string | undefined;
  readonly color: string;
  readonly iconId: string;
  readonly currencyId: string;

  constructor(fields: {
    name: string;
    description?: string | undefined;
    color: string;
    iconId: string;
    currencyId: string;
  }) {
    super();
    this.name = fields.name;
    this.description = fields.description;
    this.color = fields.color;
    this.iconId = fields.iconId;
    this.currencyId = fields.currencyId;
  }
}

export class UpdateWorkspaceEvent extends WorkspaceEvent {
  readonly id: string;
  readonly name: string;
  /** Undefined: the form does not edit it (left out); null: the user cleared it. */
  readonly description: string | null | undefined;
  readonly color: string;
  readonly iconId: string;
  /** Only when the currency was changed. */
  readonly currencyId: string | undefined;

  constructor(fields: {
    id: string;
    name: string;
    description?: string | null | undefined;
    color: string;
    iconId: string;
    currencyId?: string | undefined;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.color = fields.color;
    this.iconId = fields.iconId;
    this.currencyId = fields.currencyId;
  }
}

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
