import { parseLocation } from '../router/location';

/** What opening a link needs of the router. */
export interface LinkRouter {
  /** The top page's whole location. */
  readonly location: () => string;
  /** The in-app location to follow for a link from outside: a route-table path, else "/". */
  readonly safeLocation: (candidate: string) => string;
  readonly push: (location: string) => void;
}

export const linkCheckLimit = 40;
export const linkCheckIntervalMs = 250;

/**
 * Opens a push message's link once the splash screen has gone: checks up to 40 times, 250 ms apart,
 * and drops the link when the splash screen is still there. A link that does not begin with "/" opens
 * nothing; one that is not a known in-app path opens "/".
 */
export async function openPushLink(
  link: string | undefined,
  router: LinkRouter,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  if (!link?.startsWith('/')) return false;
  for (let check = 1; check <= linkCheckLimit; check += 1) {
    const path = parseLocation(router.location()).path;
    // No page yet means start-up has not even reached the splash screen.
    if (path !== '' && path !== '/splash') {
      router.push(router.safeLocation(link));
      return true;
    }
    if (check < linkCheckLimit) await wait(linkCheckIntervalMs);
  }
  return false;
}
