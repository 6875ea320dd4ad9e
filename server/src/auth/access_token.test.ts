/*
 * Checks that a signed token gives back its claims until it expires, and that forged or malformed
 * ones give undefined. All times derive from one fixed instant, so the results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { ACCESS_TOKEN_SECONDS, signAccessToken, verifyAccessToken } from './access_token.js';
import { deriveTokenKeys } from './token_keys.js';

const key = deriveTokenKeys('a secret of at least thirty-two characters').accessToken;
const otherKey = deriveTokenKeys('another secret of thirty-two characters!').accessToken;
const issued = new Date('2024-07-23T10:00:00Z');
const token = signAccessToken(key, { userId: 'u1', sessionId: 's1' }, issued);
const [header, payload, mac] = token.split('.') as [string, string, string];
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const later = (seconds: number) => new Date(issued.getTime() + seconds * 1000);

describe('access tokens', () => {
  it('carries the user and session until it expires', () => {
    expect(verifyAccessToken(key, token, later(ACCESS_TOKEN_SECONDS - 1))).toMatchObject({
      sub: 'u1',
      sid: 's1',
    });
    // Expiry is exclusive: 899 seconds after issue the token still passes, at 900 it is refused.
    expect(verifyAccessToken(key, token, later(ACCESS_TOKEN_SECONDS))).toBeUndefined();
  });

  it.each([
    ['signed with another key', signAccessToken(otherKey, { userId: 'u1', sessionId: 's1' }, issued)],
    ['with a changed payload', `${header}.${encode({ sub: 'u2', sid: 's1', iat: 0, exp: 2e9 })}.${mac}`],
    ['with the algorithm "none"', `${encode({ alg: 'none', typ: 'JWT' })}.${payload}.`],
    ['without a signature', `${header}.${payload}`],
    ['empty', ''],
    ['of garbage', 'a.b.c'],
  ])('refuses a token %s', (_, forged) => {
    // Verified at the moment of issue, so expiry cannot be what refuses the token signed with
    // another key.
    expect(verifyAccessToken(key, forged, issued)).toBeUndefined();
  });
});
