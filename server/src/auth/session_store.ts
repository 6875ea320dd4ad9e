import { randomUUID } from 'node:crypto';
import type { Database } from '../db/database.js';
import { hashRefreshToken, newRefreshToken } from './refresh_token.js';

export interface NewSession {
  sessionId: string;
  refreshToken: string;
}

export async function createSession(
  db: Database,
  userId: string,
  deviceUuid: string | null,
  now: Date,
): Promise<NewSession> {
  const sessionId = randomUUID();
  const refreshToken = newRefreshToken();
  await db
    .insertInto('sessions')
    .values({
      id: sessionId,
      user_id: userId,
      refresh_token_hash: hashRefreshToken(refreshToken),
      device_uuid: deviceUuid,
      created_at: now.toISOString(),
    })
    .execute();
  return { sessionId, refreshToken };
}

/** The live session a refresh token belongs to; the token is kept (not rotated) until sign-out. */
export async function findSessionByRefreshToken(
  db: Database,
  refreshToken: string,
): Promise<{ sessionId: string; userId: string } | undefined> {
  const row = await db
    .selectFrom('sessions')
    .select(['id', 'user_id'])
    .where('refresh_token_hash', '=', hashRefreshToken(refreshToken))
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return row && { sessionId: row.id, userId: row.user_id };
}

export async function isSessionLive(db: Database, sessionId: string, userId: string): Promise<boolean> {
  const row = await db
    .selectFrom('sessions')
    .select('id')
    .where('id', '=', sessionId)
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

export async function revokeSession(db: Database, sessionId: string, now: Date): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}
