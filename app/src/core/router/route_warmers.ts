/** Starts the reads a page will make, given the page's route parameters; cheap, and never throws. */
export type RouteWarmer = (params: Readonly<Record<string, string>>) => void;

interface Warmers {
  readonly enter: RouteWarmer;
  /** The small part of them worth reading while the user is still on a page that leads here. */
  readonly ahead: (() => void) | undefined;
}

const warmers = new Map<string, Warmers>();

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Only a head start: the screen reads for itself anyway.
  }
}

/**
 * Lets a feature start a page's first request the moment the page is entered, while its screen is
 * still being drawn; the screen's own read then joins it through the cache's in-flight entry instead of
 * leaving after the mount and the first frames. One warmer per route pattern.
 */
export const RouteWarmers = {
  register(pattern: string, enter: RouteWarmer, ahead?: () => void): void {
    warmers.set(pattern, { enter, ahead });
  },

  warm(pattern: string, params: Readonly<Record<string, string>>): void {
    const warmer = warmers.get(pattern);
    if (warmer) quietly(() => warmer.enter(params));
  },

  /** Called once a page that links to the pattern has settled and the browser is idle. */
  ahead(pattern: string): void {
    const ahead = warmers.get(pattern)?.ahead;
    if (ahead) quietly(ahead);
  },
} as const;
