/** Away for at least this long, the app refreshes the active workspace's data when it comes back. */
export const resumeRefreshAfterMs = 30_000;

/**
 * Remembers when the app was first hidden and, when it is shown again, says whether it was away long
 * enough to refresh. A second hide before a show does not move the moment.
 */
export class ResumeTracker {
  private hiddenAt: number | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  hidden(): void {
    this.hiddenAt ??= this.now();
  }

  /** True when the app was away for 30 seconds or more. */
  shown(): boolean {
    const since = this.hiddenAt;
    this.hiddenAt = undefined;
    return since !== undefined && this.now() - since >= resumeRefreshAfterMs;
  }
}
