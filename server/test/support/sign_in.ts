// Signing in through the real calls, reading the code from the memory SMS sender as a phone would.
import { expect } from 'vitest';
import { hashSecret } from '../../src/auth/secret_hash.js';
import type { TestApp } from './test_app.js';

export const jsonHeaders = { 'content-type': 'application/json', accept: 'application/json' };

/** The 6-digit code of the newest SMS to `phone` (from its last line, "@host #code"). */
export function lastCode(t: TestApp, phone: string): string {
  const text = t.sms.lastTo(phone)?.text ?? '';
  const code = /#(\d{6})$/.exec(text)?.[1];
  if (code === undefined) throw new Error(`No code was sent to ${phone}`);
  return code;
}

export async function requestCode(t: TestApp, phone: string): Promise<string> {
  const reply = await t.app.inject({
    method: 'POST',
    url: '/api/v2/check',
    headers: jsonHeaders,
    payload: { phone },
  });
  expect(reply.statusCode).toBe(200);
  return lastCode(t, phone);
}

export interface SignedIn {
  userId: string;
  accessToken: string;
  refreshToken: string;
  /** Headers carrying the access token. */
  headers: Record<string, string>;
}

export async function signIn(t: TestApp, phone: string): Promise<SignedIn> {
  const code = await requestCode(t, phone);
  const reply = await t.app.inject({
    method: 'POST',
    url: '/api/v2/login',
    headers: jsonHeaders,
    payload: { phone, code },
  });
  expect(reply.statusCode).toBe(200);
  const { data } = reply.json();
  return {
    userId: data.id,
    accessToken: data.tokens.access_token,
    refreshToken: data.tokens.refresh_token,
    headers: { ...jsonHeaders, authorization: `Bearer ${data.tokens.access_token}` },
  };
}

/** A clock tests move by hand. */
export function manualClock(start = '2024-07-23T08:00:00.000Z') {
  let now = new Date(start);
  return {
    clock: () => now,
    advance(ms: number) {
      now = new Date(now.getTime() + ms);
    },
  };
}

/** A user with a password, stored as the server stores it. */
export async function insertPasswordUser(
  t: TestApp,
  phone: string,
  password: string,
  id = 'u1',
): Promise<void> {
  await t.database.db
    .insertInto('users')
    .values({ id, phone, password_hash: await hashSecret(password), created_at: '2024-01-01T00:00:00.000Z' })
    .execute();
}
