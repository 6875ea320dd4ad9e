/**
 * Notes a moment on the page's performance timeline (user timing), where the benchmarks and the
 * browser's performance panel read it; nothing where the host keeps no timeline.
 */
export function markMoment(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/** The moment a screen asks its holder for the month it is about to show. */
export const MONTH_ASKED = 'varomi:month-asked';
