/** Starts the reads a page will make, given the page's route parameters; cheap, and never throws. */
export type RouteWarmer = (params: Readonly<Record<string, string>>) => void;

const warmers = new Map<string, RouteWarmer>();

/**
 * Lets a feature start a page's first request the moment the page is entered, while its screen is
 * still being drawn; the screen's own read then joins it through the cache's in-flight entry instead of
 * leaving after the mount and the first frames. One warmer per route pattern.
 */
export const RouteWarmers = {
  register(pattern: string, warm: RouteWarmer): void {
    warmers.set(pattern, warm);
  },

  warm(pattern: string, params: Readonly<Record<string, string>>): void {
    try {
      warmers.get(pattern)?.(params);
    } catch {
      // Only a head start: the screen reads for itself anyway.
    }
  },
} as const;
