/** What the core needs from the workspace holder, which registers itself here when it is built. */
export interface ActiveWorkspaceSource {
  /** The active workspace's id, read synchronously from the holder's current state. */
  activeWorkspaceId(): string | undefined;
  /** Forgets the workspace list and the active workspace (the session reset). */
  resetWorkspaceState(): void;
}

let source: ActiveWorkspaceSource | undefined;

/** The seam between the core and the workspace holder, so the core builds without the feature. */
export const ActiveWorkspace = {
  register(holder: ActiveWorkspaceSource | undefined): void {
    source = holder;
  },

  get isRegistered(): boolean {
    return source !== undefined;
  },

  /** The active workspace id; empty ids count as none. */
  get id(): string | undefined {
    return source?.activeWorkspaceId() || undefined;
  },

  reset(): void {
    source?.resetWorkspaceState();
  },
} as const;
