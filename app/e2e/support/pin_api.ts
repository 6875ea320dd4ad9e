import { type APIRequestContext, expect } from '@playwright/test';
import type { Session } from './session_api';

/** Turns the app lock on for the session's account, as the set-up screen does. */
export async function enablePin(request: APIRequestContext, session: Session, pin: string): Promise<void> {
  const answer = await request.post('/api/auth/pin-code', {
    data: { pin_code: pin, pin_code_confirmation: pin },
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(answer.ok()).toBe(true);
}
