import type { APIRequestContext } from '@playwright/test';
import { expect } from '@playwright/test';
import { freshAddress, freshPhone, latestCode } from './sign_in_api';

export interface Session {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * Signs a fresh number up through the API and gives back its tokens, as a device would hold them. The
 * account has seen the home tour unless asked otherwise, so the tour does not cover the screen of a
 * test about something else.
 */
export async function newSession(
  request: APIRequestContext,
  { tourSeen = true }: { tourSeen?: boolean } = {},
): Promise<Session> {
  const phone = freshPhone();
  const headers = { 'X-Forwarded-For': freshAddress() };
  expect((await request.post('/api/v2/check', { data: { phone }, headers })).ok()).toBe(true);
  const code = await latestCode(request, phone);
  const login = await request.post('/api/v2/login', { data: { phone, code }, headers });
  expect(login.ok()).toBe(true);
  const { data } = (await login.json()) as {
    data: { tokens: { access_token: string; refresh_token: string } };
  };
  if (tourSeen) await markTourSeen(request, data.tokens.access_token);
  return { accessToken: data.tokens.access_token, refreshToken: data.tokens.refresh_token };
}

/** Records at the server that the account has been shown the home tour. */
export async function markTourSeen(request: APIRequestContext, accessToken: string): Promise<void> {
  const answer = await request.put('/api/me', {
    data: { has_seen_tour: true },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(answer.ok()).toBe(true);
}
