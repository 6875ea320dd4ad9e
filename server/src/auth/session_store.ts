import { randomUUID } from 'node:crypto';
import { type RawBuilder, sql } from 'kysely';
import type { Database } from '../db/database.js';
import { reusedQuery } from '../db/reused_query.js';
import type { SignInMethod } from '../db/schema.js';
import { readPerTurn } from '../db/turn_batch.js';
import { pricesVersionColumn, pricesVersionOf } from '../store/markets.js';
import type { WorkspaceWithCurrency } from '../store/workspaces.js';
import { hashRefreshToken, newRefreshToken } from './refresh_token.js';

/** A session ends this long after its sign-in; the app keeps its refresh token, so it is not renewed. */
export const SESSION_DAYS = 90;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;

/** Sessions opened after this instant are still within their lifetime. */
function openedAfter(now: Date): string {
  return new Date(now.getTime() - SESSION_MS).toISOString();
}

export interface NewSession {
  sessionId: string;
  refreshToken: string;
}

export async function createSession(
  db: Database,
  userId: string,
  deviceUuid: string | null,
  signedInBy: SignInMethod,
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
      signed_in_by: signedInBy,
      created_at: now.toISOString(),
    })
    .execute();
  return { sessionId, refreshToken };
}

/** The live session a refresh token belongs to; the token is kept (not rotated) until sign-out or expiry. */
export async function findSessionByRefreshToken(
  db: Database,
  refreshToken: string,
  now: Date,
): Promise<{ sessionId: string; userId: string } | undefined> {
  const row = await db
    .selectFrom('sessions')
    .select(['id', 'user_id'])
    .where('refresh_token_hash', '=', hashRefreshToken(refreshToken))
    .where('revoked_at', 'is', null)
    .where('created_at', '>', openedAfter(now))
    .executeTakeFirst();
  return row && { sessionId: row.id, userId: row.user_id };
}

/** Session checks a query reads at most: three values each. */
const SESSIONS_A_READ = 64;

/** The asked sessions (id, user and opened-after, for each in turn) that are live, by their place. */
const liveSessions = reusedQuery((db, ...asked: string[]) => {
  const rows: RawBuilder<unknown>[] = [];
  for (let place = 0; place * 3 < asked.length; place++) {
    const [id, userId, after] = asked.slice(place * 3, place * 3 + 3);
    rows.push(sql`(${sql.lit(place)}, ${id}, ${userId}, ${after})`);
  }
  return db
    .with(
      'asked(place, id, user_id, opened_after)',
      () =>
        sql<{ place: number; id: string; user_id: string; opened_after: string }>`(values ${sql.join(rows)})`,
    )
    .selectFrom('asked')
    .innerJoin('sessions', (join) =>
      join.onRef('sessions.id', '=', 'asked.id').onRef('sessions.user_id', '=', 'asked.user_id'),
    )
    .select(['asked.place', pricesVersionColumn(db)])
    .where('sessions.revoked_at', 'is', null)
    .whereRef('sessions.created_at', '>', 'asked.opened_after');
});

/**
 * Every request's session check, asked by many requests at once: those of one turn in one read,
 * so under load they cost one round trip, not one each.
 */
const liveSession = readPerTurn(async (db, asked: readonly (readonly [string, string, string])[]) => {
  const rows = await liveSessions(db, ...asked.flat());
  const versions = new Map(rows.map((row) => [Number(row.place), row.prices_version]));
  return asked.map((_, place) =>
    versions.has(place) ? { pricesVersion: pricesVersionOf(versions.get(place)) } : undefined,
  );
}, SESSIONS_A_READ);

/**
 * Whether the session is live and, in the same read, the stored prices' version that replies of
 * the market prices are tagged with: undefined when the session is not live.
 */
export function findLiveSession(
  db: Database,
  sessionId: string,
  userId: string,
  now: Date,
): Promise<{ pricesVersion: number } | undefined> {
  return liveSession(db, [sessionId, userId, openedAfter(now)]);
}

export async function isSessionLive(
  db: Database,
  sessionId: string,
  userId: string,
  now: Date,
): Promise<boolean> {
  return (await findLiveSession(db, sessionId, userId, now)) !== undefined;
}

const liveSessionWorkspace = reusedQuery(
  (db, sessionId: string, userId: string, workspaceId: string, openedAfter: string) =>
    db
      .selectFrom('sessions')
      .leftJoin('workspaces', (join) =>
        join.on('workspaces.id', '=', workspaceId).onRef('workspaces.user_id', '=', 'sessions.user_id'),
      )
      .leftJoin('currencies', 'currencies.id', 'workspaces.currency_id')
      .selectAll('workspaces')
      .select([
        'currencies.code as currency_code',
        'currencies.symbol as currency_symbol',
        'currencies.decimal_places as currency_decimal_places',
        pricesVersionColumn(db),
      ])
      .where('sessions.id', '=', sessionId)
      .where('sessions.user_id', '=', userId)
      .where('sessions.revoked_at', 'is', null)
      .where('sessions.created_at', '>', openedAfter),
);

/**
 * Whether the session is live and, in the same read, the user's workspace of that id and the
 * stored prices' version: undefined when the session is not live, `workspace` null when the
 * workspace is not the user's. Every workspace route asks them before it does anything, so they
 * cost one query, not three.
 */
export async function findLiveSessionWorkspace(
  db: Database,
  sessionId: string,
  userId: string,
  workspaceId: string,
  now: Date,
): Promise<{ workspace: WorkspaceWithCurrency | null; pricesVersion: number } | undefined> {
  const [found] = await liveSessionWorkspace(db, sessionId, userId, workspaceId, openedAfter(now));
  if (found === undefined) return undefined;
  const { prices_version, ...row } = found;
  const pricesVersion = pricesVersionOf(prices_version);
  // Both joins matched, so every column holds the workspace's own value.
  if (row.id === null || row.currency_code === null) return { workspace: null, pricesVersion };
  return { workspace: row as WorkspaceWithCurrency, pricesVersion };
}

/** How and when a session was opened. */
export async function sessionOrigin(
  db: Database,
  sessionId: string,
): Promise<{ signedInBy: SignInMethod | null; openedAt: Date } | undefined> {
  const row = await db
    .selectFrom('sessions')
    .select(['signed_in_by', 'created_at'])
    .where('id', '=', sessionId)
    .executeTakeFirst();
  return row && { signedInBy: row.signed_in_by, openedAt: new Date(row.created_at) };
}

/** Ends every session of the user but the one given (a changed password signs other devices out). */
export async function revokeOtherSessions(
  db: Database,
  userId: string,
  keepSessionId: string,
  now: Date,
): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('user_id', '=', userId)
    .where('id', '!=', keepSessionId)
    .where('revoked_at', 'is', null)
    .execute();
}

export async function revokeSession(db: Database, sessionId: string, now: Date): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}
