/** A token this close to its end is renewed before it is sent: the request would take longer. */
const EXPIRY_MARGIN_MS = 30_000;

/**
 * Whether an access token says it has run out (a JWT's "exp", read, not verified). Anything that is
 * not such a token says nothing, and goes out as it is for the server to judge.
 */
export function hasRunOut(token: string, nowMs: number): boolean {
  const payload = token.split('.')[1];
  if (!payload) return false;
  let claims: unknown;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    claims = JSON.parse(atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=')));
  } catch {
    return false;
  }
  const exp = typeof claims === 'object' && claims !== null ? (claims as { exp?: unknown }).exp : undefined;
  return typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 <= nowMs + EXPIRY_MARGIN_MS;
}
