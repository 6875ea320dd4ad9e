/** Settings that cannot be used; each problem names its variable so the start can say what to fix. */
export class SettingsError extends Error {
  override name = 'SettingsError';
  readonly problems: string[];

  constructor(...problems: string[]) {
    super(problems.join('; '));
    this.problems = problems;
  }
}

/** Gathers the problems of many checks, so a start names every one of them at once. */
export class SettingsProblems {
  private readonly found: string[] = [];

  /** What `parse` gives; its SettingsError is noted instead, and the value left out is never used. */
  check<T>(parse: () => T): T {
    try {
      return parse();
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      this.found.push(...error.problems);
      return undefined as T;
    }
  }

  /** Throws one SettingsError with every problem noted, if there is any. */
  throwIfAny(): void {
    if (this.found.length > 0) throw new SettingsError(...this.found);
  }
}
