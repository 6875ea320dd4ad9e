/*
 * Turns a completed sign-in into the pair of tokens its client receives. The session is stored
 * first, because its new id goes into the signed access token.
 */
import type { AppContext } from '../app_context.js';
import type { SignInMethod } from '../db/schema.js';
import { signAccessToken } from './access_token.js';
import { createSession } from './session_store.js';
import { deriveTokenKeys } from './token_keys.js';

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

/** Opens a session for a signed-in user and hands out its two tokens. */
export async function issueTokens(
  context: AppContext,
  userId: string,
  deviceUuid: string | null,
  signedInBy: SignInMethod,
): Promise<Tokens> {
  // One clock reading serves both calls, so session and access token are stamped with the same
  // instant.
  const now = context.clock();
  const { sessionId, refreshToken } = await createSession(context.db, userId, deviceUuid, signedInBy, now);
  const accessToken = signAccessToken(
    deriveTokenKeys(context.settings.tokenKey).accessToken,
    { userId, sessionId },
    now,
  );
  return { access_token: accessToken, refresh_token: refreshToken };
}
