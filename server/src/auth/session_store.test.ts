/*
 * Runs the two batched session checks against a real database in each test dialect. One fixture
 * supplies sessions that are live, revoked or opened later, and the test asks about them at chosen
 * instants, so expiry needs no waiting. Many checks start together, and each answer is compared by
 * index with the case that asked for it.
 */
import { describe, expect, it } from 'vitest';
import { testDialects, useTestDatabase } from '../../test/support/databases.js';
import type { Database } from '../db/database.js';
import { FIRST_WORKSPACE, insertWorkspace } from '../store/workspaces.js';
import {
  createSession,
  findLiveSession,
  findLiveSessionWorkspace,
  revokeSession,
  SESSION_DAYS,
} from './session_store.js';

const DAY = 24 * 60 * 60 * 1000;
const opened = new Date('2024-07-01T08:00:00.000Z');

/** Two users, each with a workspace; u1 with a live and a revoked session, u2 with one opened later. */
async function sessions(db: Database) {
  const workspaces: string[] = [];
  for (const id of ['u1', 'u2']) {
    // The digit of the id ends the phone number, so u1 gets 09120000001 and u2 gets 09120000002.
    await db
      .insertInto('users')
      .values({ id, phone: `0912000000${id.slice(1)}`, created_at: opened.toISOString() })
      .execute();
    const currency = await db.selectFrom('currencies').select('id').executeTakeFirstOrThrow();
    workspaces.push(
      await insertWorkspace(db, id, { ...FIRST_WORKSPACE, currencyId: currency.id }, true, opened),
    );
  }
  const live = await createSession(db, 'u1', null, 'code', opened);
  const revoked = await createSession(db, 'u1', null, 'code', opened);
  await revokeSession(db, revoked.sessionId, opened);
  const later = new Date(opened.getTime() + 10 * DAY);
  const newer = await createSession(db, 'u2', null, 'code', later);
  // Sessions open on 1 July (u1) and 11 July (u2). `now` is 12 July, when both are within 90 days;
  // `ended` is 29 September, exactly 90 days after the first. The store requires created_at to be
  // later than the cutoff, so at `ended` u1's session is already over while u2's, 80 days old, is
  // live.
  return {
    live: live.sessionId,
    revoked: revoked.sessionId,
    newer: newer.sessionId,
    workspaces,
    now: new Date(later.getTime() + DAY),
    ended: new Date(opened.getTime() + SESSION_DAYS * DAY),
  };
}

/** More than one query's worth of the cases, all asked in one turn. */
const inOneTurn = <T>(cases: readonly T[]) =>
  Array.from({ length: 100 }, (_, i) => cases[i % cases.length] as T);

describe.each(testDialects)('session checks on %s', (dialect) => {
  const database = useTestDatabase(dialect);

  it('answers each of the checks asked in one turn for its own session and workspace', async () => {
    const { db } = database;
    const s = await sessions(db);
    const [own = '', others = ''] = s.workspaces;

    // Each case holds a name, the session id, the user id, the instant and whether the session
    // counts as live. A real session asked for under the wrong user finds nothing, since the query
    // joins on both ids.
    const cases: [string, string, string, Date, boolean][] = [
      ['live', s.live, 'u1', s.now, true],
      ['revoked', s.revoked, 'u1', s.now, false],
      ["another user's", s.live, 'u2', s.now, false],
      ['unknown', 'no-such-session', 'u1', s.now, false],
      ['past its lifetime', s.live, 'u1', s.ended, false],
      ['opened later, still within its own', s.newer, 'u2', s.ended, true],
    ];
    // 100 checks exceed the 64 that one read takes, and each read numbers its askers from 0 again.
    // An answer handed to the wrong asker would show up in the comparison by index.
    const asked = inOneTurn(cases);
    const answers = await Promise.all(asked.map(([, id, user, at]) => findLiveSession(db, id, user, at)));
    expect(answers.map((answer, i) => [asked[i]?.[0], answer !== undefined])).toEqual(
      asked.map(([name, , , , isLive]) => [name, isLive]),
    );
    expect(answers.find((answer) => answer !== undefined)).toEqual({ pricesVersion: 0 });

    // The workspace routes' check: undefined for a session not live, null for a workspace not the user's.
    const workspaceCases: [string, string, string, string, Date, string | null | undefined][] = [
      ['own', s.live, 'u1', own, s.now, own],
      ["another user's workspace", s.live, 'u1', others, s.now, null],
      ['the other user, its own', s.newer, 'u2', others, s.now, others],
      ['unknown workspace', s.live, 'u1', '00000000-0000-4000-8000-000000000000', s.now, null],
      ['revoked', s.revoked, 'u1', own, s.now, undefined],
      ['past its lifetime', s.live, 'u1', own, s.ended, undefined],
    ];
    const askedWorkspaces = inOneTurn(workspaceCases);
    // A workspace the user does not own still yields a row, because workspaces are left-joined,
    // and so gives null. A session that is not live yields no row at all, hence undefined.
    const found = await Promise.all(
      askedWorkspaces.map(([, id, user, ws, at]) => findLiveSessionWorkspace(db, id, user, ws, at)),
    );
    // An undefined answer is passed on before `?? null` applies; otherwise an ended session would
    // look like a missing workspace.
    expect(
      found.map((answer, i) => [
        askedWorkspaces[i]?.[0],
        answer === undefined ? undefined : (answer.workspace?.id ?? null),
      ]),
    ).toEqual(askedWorkspaces.map(([name, , , , , workspace]) => [name, workspace]));
    // Index 0 is the 'own' case; its currency code shows that the currency was joined in the same
    // read.
    expect(found[0]?.workspace).toMatchObject({ user_id: 'u1', currency_code: expect.any(String) });
  });
});
