/**
 * An abort signal for a request whose waits have limits of their own (the connection, a stretch of
 * sending, the answer, the silence between a stream's chunks): it aborts once the current wait runs
 * out, and each `restart` begins the next wait, of the same or another length. It also follows the
 * caller's own cancel handle.
 */
export class WaitLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ranOut = false;

  constructor(
    private ms: number,
    outer?: AbortSignal,
  ) {
    if (outer?.aborted) this.controller.abort(outer.reason);
    else outer?.addEventListener('abort', () => this.controller.abort(outer.reason), { once: true });
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The request was aborted because a wait ran out (not by its caller). */
  get expired(): boolean {
    return this.ranOut;
  }

  /** How long the current wait may last. */
  get limitMs(): number {
    return this.ms;
  }

  restart(ms = this.ms): void {
    this.ms = ms;
    clearTimeout(this.timer);
    if (this.controller.signal.aborted) return;
    this.timer = setTimeout(() => {
      this.ranOut = true;
      this.controller.abort(new DOMException(`No progress within ${ms} ms`, 'TimeoutError'));
    }, ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
