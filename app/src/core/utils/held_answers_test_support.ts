/**
 * For fakes of server calls in holder tests: `hold()` keeps every answer back until the returned
 * release runs, so a test can change what is active meanwhile; `failWith` makes the calls throw it.
 */
export class HeldAnswers<Failure = unknown> {
  failWith: Failure | undefined;
  private held: Array<() => void> | undefined;

  hold(): () => void {
    const held: Array<() => void> = [];
    this.held = held;
    return () => {
      this.held = undefined;
      for (const release of held) release();
    };
  }

  async answer<T>(value: () => T): Promise<T> {
    if (this.held) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    if (this.failWith !== undefined) throw this.failWith;
    return value();
  }
}
