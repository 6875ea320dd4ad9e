import { type APIRequestContext, expect } from '@playwright/test';
import { markTourSeen } from './session_api';

interface OutboxMessage {
  readonly phone: string;
  readonly text: string;
}

/** A fresh valid mobile number for each test, so no two tests share a number's limits. */
export function freshPhone(): string {
  const tail = `${Date.now() % 1_000_000}${Math.floor(Math.random() * 1000)}`.padStart(9, '0').slice(-9);
  return `09${tail}`;
}

/** A fresh client address for the server's per-address limits (the e2e server trusts the header). */
export function freshAddress(): string {
  const part = () => 1 + Math.floor(Math.random() * 254);
  return `10.${part()}.${part()}.${part()}`;
}

/** The newest code the server's SMS outbox holds for the number, read from its origin-bound last line. */
export async function latestCode(request: APIRequestContext, phone: string, after = 0): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const { messages } = (await (await request.get('/__e2e/outbox')).json()) as {
        messages: OutboxMessage[];
      };
      const mine = messages.filter((m) => m.phone === phone);
      if (mine.length <= after) return '';
      code = /#(\d{6})\s*$/.exec(mine.at(-1)?.text ?? '')?.[1] ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function outboxCount(request: APIRequestContext, phone: string): Promise<number> {
  const { messages } = (await (await request.get('/__e2e/outbox')).json()) as { messages: OutboxMessage[] };
  return messages.filter((m) => m.phone === phone).length;
}

/** Signs the number up through the API and gives the account a password, as a settings screen would. */
export async function createPasswordUser(
  request: APIRequestContext,
  phone: string,
  password: string,
  address = freshAddress(),
): Promise<void> {
  const headers = { 'X-Forwarded-For': address };
  expect((await request.post('/api/v2/check', { data: { phone }, headers })).ok()).toBe(true);
  const code = await latestCode(request, phone);
  const login = await request.post('/api/v2/login', { data: { phone, code }, headers });
  expect(login.ok()).toBe(true);
  const { data } = (await login.json()) as { data: { tokens: { access_token: string } } };
  const set = await request.put('/api/v2/me/password', {
    data: { password, password_confirmation: password },
    headers: { ...headers, Authorization: `Bearer ${data.tokens.access_token}` },
  });
  expect(set.ok()).toBe(true);
  await markTourSeen(request, data.tokens.access_token);
}

/** Has the server send a code for the number now, so the next request within a minute answers 429. */
export async function requestCode(request: APIRequestContext, phone: string): Promise<void> {
  const sent = await request.post('/api/v2/check', {
    data: { phone, prefer_otp: true },
    headers: { 'X-Forwarded-For': freshAddress() },
  });
  expect(sent.ok()).toBe(true);
}
