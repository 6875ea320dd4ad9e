import type { ReactNode } from 'react';

export interface SessionAnalyticsProps {
  /** The analytics project (ten lower-case letters and digits); empty switches analytics off. */
  readonly projectId: string;
  readonly logLevel: 'NONE';
  readonly children: ReactNode;
}

/**
 * The session-analytics wrapper around the app. No analytics service is bundled: a third-party
 * script would need its origin in the Content-Security-Policy, so the wrapper passes its child
 * through until the build names a project and a service is chosen for it.
 */
export function SessionAnalytics({ children }: SessionAnalyticsProps) {
  return children;
}
