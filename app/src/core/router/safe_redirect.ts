import { parseLocation } from './location';

/**
 * A location taken from outside (a "redirect" query, a push message's link) is followed only when it
 * is an in-app path the route table knows: no scheme, no host ("//"), no backslash, no control
 * characters. Anything else means "/".
 */
export function safeInAppLocation(
  candidate: string | null | undefined,
  isKnownPath: (path: string) => boolean,
): string {
  if (!candidate?.startsWith('/') || candidate.startsWith('//') || candidate.includes('\\')) return '/';
  if ([...candidate].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return '/';
  try {
    const base = 'http://in-app.invalid';
    if (new URL(candidate, base).origin !== base) return '/';
  } catch {
    return '/';
  }
  return isKnownPath(parseLocation(candidate).path) ? candidate : '/';
}
