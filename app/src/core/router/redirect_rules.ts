/** Pages shown before start-up has finished, without being sent to the splash screen. */
const beforeSplash: ReadonlySet<string> = new Set(['/splash', '/onboarding', '/pin-code/verify']);
const signInPages: ReadonlySet<string> = new Set([
  '/auth',
  '/auth/verify',
  '/auth/password',
  '/privacy-policy',
]);
/** Reachable signed in and signed out. */
const setUpPages: ReadonlySet<string> = new Set([
  '/auth/setup-name',
  '/auth/setup-workspace',
  '/auth/setup-password',
]);

export interface RedirectFacts {
  readonly splashCompleted: () => boolean;
  readonly isAuthenticated: () => Promise<boolean>;
}

/**
 * Keeps every page behind the splash screen until it has navigated once, then signed-out users in
 * the sign-in flow and signed-in users out of it. Looks only at the path; returns null to stay.
 */
export async function appRedirect(matchedLocation: string, facts: RedirectFacts): Promise<string | null> {
  if (beforeSplash.has(matchedLocation)) return null;
  if (!facts.splashCompleted()) return `/splash?redirect=${encodeURIComponent(matchedLocation)}`;
  const signedIn = await facts.isAuthenticated();
  if (!signedIn && !signInPages.has(matchedLocation) && !setUpPages.has(matchedLocation)) return '/auth';
  if (signedIn && signInPages.has(matchedLocation)) return '/';
  return null;
}
