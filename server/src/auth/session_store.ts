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

/** Session checks one query reads at most. */
const CHECKS_A_READ = 64;

/**
 * `(values (0, …), (1, …))`: the values of each asker of a check in a row of `width`, its place
 * among them first, so each row the check finds names whose it is.
 */
function askedRows<Row>(asked: readonly string[], width: number): RawBuilder<Row> {
  const rows: RawBuilder<unknown>[] = [];
  for (let place = 0; place * width < asked.length; place++) {
    const values = asked.slice(place * width, (place + 1) * width);
    rows.push(sql`(${sql.join([sql.lit(place), ...values])})`);
  }
  return sql<Row>`(values ${sql.join(rows)})`;
}

/** Of the asked sessions (id, user and opened-after, each in turn), the places of those live. */
const liveSessions = reusedQuery((db, ...asked: string[]) =>
  db
    .with('asked(place, id, user_id, opened_after)', () =>
      askedRows<{ place: number; id: string; user_id: string; opened_after: string }>(asked, 3),
    )
    .selectFrom('asked')
    .innerJoin('sessions', (join) =>
      join.onRef('sessions.id', '=', 'asked.id').onRef('sessions.user_id', '=', 'asked.user_id'),
    )
    .select(['asked.place', pricesVersionColumn(db)])
    .where('sessions.revoked_at', 'is', null)
    .whereRef('sessions.created_at', '>', 'asked.opened_after'),
);

/**
 * Every request's session check is asked by many requests at once: those of one turn go in one
 * read, so under load they cost one round trip, not one each.
 */
const liveSession = readPerTurn(async (db, asked: readonly (readonly [string, string, string])[]) => {
  const rows = await liveSessions(db, ...asked.flat());
  const versions = new Map(rows.map((row) => [Number(row.place), row.prices_version]));
  return asked.map((_, place) =>
    versions.has(place) ? { pricesVersion: pricesVersionOf(versions.get(place)) } : undefined,
  );
}, CHECKS_A_READ);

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

/** Of the asked sessions and workspaces (id, user, workspace and opened-after), the live ones. */
const liveSessionWorkspaces = reusedQuery((db, ...asked: string[]) =>
  db
    .with('asked(place, id, user_id, workspace_id, opened_after)', () =>
      askedRows<{ place: number; id: string; user_id: string; workspace_id: string; opened_after: string }>(
        asked,
        4,
      ),
    )
    .selectFrom('asked')
    .innerJoin('sessions', (join) =>
      join.onRef('sessions.id', '=', 'asked.id').onRef('sessions.user_id', '=', 'asked.user_id'),
    )
    .leftJoin('workspaces', (join) =>
      join
        .onRef('workspaces.id', '=', 'asked.workspace_id')
        .onRef('workspaces.user_id', '=', 'sessions.user_id'),
    )
    .leftJoin('currencies', 'currencies.id', 'workspaces.currency_id')
    .selectAll('workspaces')
    .select([
      'asked.place',
      'currencies.code as currency_code',
      'currencies.symbol as currency_symbol',
      'currencies.decimal_places as currency_decimal_places',
      pricesVersionColumn(db),
    ])
    .where('sessions.revoked_at', 'is', null)
    .whereRef('sessions.created_at', '>', 'asked.opened_after'),
);

type SessionWorkspace = { workspace: WorkspaceWithCurrency | null; pricesVersion: number } | undefined;

/** The workspace routes' check, asked by every one of their requests: those of one turn in one read. */
const liveSessionWorkspace = readPerTurn(
  async (db, asked: readonly (readonly [string, string, string, string])[]): Promise<SessionWorkspace[]> => {
    const found = new Map<number, SessionWorkspace>();
    for (const { place, prices_version, ...row } of await liveSessionWorkspaces(db, ...asked.flat())) {
      const pricesVersion = pricesVersionOf(prices_version);
      // Both joins matched, so every column holds the workspace's own value.
      const workspace = row.id === null || row.currency_code === null ? null : (row as WorkspaceWithCurrency);
      found.set(Number(place), { workspace, pricesVersion });
    }
    return asked.map((_, place) => found.get(place));
  },
  CHECKS_A_READ,
);

/**
 * Whether the session is live and, in the same read, the user's workspace of that id and the
 * stored prices' version: undefined when the session is not live, `workspace` null when the
 * workspace is not the user's. Every workspace route asks them before it does anything, so they
 * cost one query, not three.
 */
export function findLiveSessionWorkspace(
  db: Database,
  sessionId: string,
  userId: string,
  workspaceId: string,
  now: Date,
): Promise<SessionWorkspace> {
  return liveSessionWorkspace(db, [sessionId, userId, workspaceId, openedAfter(now)]);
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
