/**
 * Lets a holder drop answers that no longer fit: `mark()` notes the reset generation and the active
 * workspace before a fetch; the returned test is false once a reset happened or another workspace
 * became active meanwhile.
 */
export class AnswerFence {
  private generation = 0;

  constructor(private readonly activeWorkspaceId: () => string | undefined) {}

  /** Called on every reset of the holder's state. */
  advance(): void {
    this.generation += 1;
  }

  mark(): () => boolean {
    const generation = this.generation;
    const workspaceId = this.activeWorkspaceId();
    return () => generation === this.generation && workspaceId === this.activeWorkspaceId();
  }
}
