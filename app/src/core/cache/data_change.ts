/** One workspace's data changed on the server. */
export class WorkspaceDataChanged {
  constructor(readonly workspaceId: string) {}
}

/**
 * Every holder must forget its data: without an id after sign-in, sign-out or an expired session;
 * with the newly active workspace's id after a switch.
 */
export class DataScopeReset {
  constructor(readonly workspaceId?: string) {}
}

export type DataChange = WorkspaceDataChanged | DataScopeReset;
