import { createHmac, timingSafeEqual } from 'node:crypto';

// A JWT (HS256) with a fixed header: the header is compared as text, so no other algorithm is ever accepted.
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** Short-lived: a stolen access token is useful for minutes, the refresh token renews it. */
export const ACCESS_TOKEN_SECONDS = 15 * 60;

export interface AccessClaims {
  /** The user id. */
  sub: string;
  /** The session id, so sign-out can end this token's session. */
  sid: string;
  iat: number;
  exp: number;
}

export function signAccessToken(
  key: Buffer,
  subject: { userId: string; sessionId: string },
  now: Date,
): string {
  const iat = Math.floor(now.getTime() / 1000);
  const claims: AccessClaims = {
    sub: subject.userId,
    sid: subject.sessionId,
    iat,
    exp: iat + ACCESS_TOKEN_SECONDS,
  };
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${signature(key, body)}`;
}

/** The claims of a well-signed, unexpired token; undefined for anything else. */
export function verifyAccessToken(key: Buffer, token: string, now: Date): AccessClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, mac] = parts as [string, string, string];
  if (header !== HEADER) return undefined;
  const expected = Buffer.from(signature(key, `${header}.${payload}`));
  const given = Buffer.from(mac);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const claims = parseClaims(payload);
  if (!claims || claims.exp * 1000 <= now.getTime()) return undefined;
  return claims;
}

function signature(key: Buffer, body: string): string {
  return createHmac('sha256', key).update(body).digest('base64url');
}

function parseClaims(payload: string): AccessClaims | undefined {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { sub, sid, iat, exp } = value as Record<string, unknown>;
  if (typeof sub !== 'string' || typeof sid !== 'string') return undefined;
  if (!Number.isInteger(iat) || !Number.isInteger(exp)) return undefined;
  return { sub, sid, iat: iat as number, exp: exp as number };
}
