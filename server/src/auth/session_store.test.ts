import { describe, expect, it } from 'vitest';
import { testDialects, useTestDatabase } from '../../test/support/databases.js';
import { createSession, findLiveSession, revokeSession, SESSION_DAYS } from './session_store.js';

const DAY = 24 * 60 * 60 * 1000;
const opened = new Date('2024-07-01T08:00:00.000Z');

describe.each(testDialects)('session checks on %s', (dialect) => {
  const database = useTestDatabase(dialect);

  it('answers each of the checks asked in one turn for its own session', async () => {
    const { db } = database;
    for (const id of ['u1', 'u2'])
      await db
        .insertInto('users')
        .values({ id, phone: `0912000000${id.slice(1)}`, created_at: opened.toISOString() })
        .execute();
    const live = await createSession(db, 'u1', null, 'code', opened);
    const revoked = await createSession(db, 'u1', null, 'code', opened);
    await revokeSession(db, revoked.sessionId, opened);
    const later = new Date(opened.getTime() + 10 * DAY);
    const newer = await createSession(db, 'u2', null, 'code', later);
    const now = new Date(later.getTime() + DAY);
    const ended = new Date(opened.getTime() + SESSION_DAYS * DAY);

    const cases: [string, string, string, Date, boolean][] = [
      ['live', live.sessionId, 'u1', now, true],
      ['revoked', revoked.sessionId, 'u1', now, false],
      ["another user's", live.sessionId, 'u2', now, false],
      ['unknown', 'no-such-session', 'u1', now, false],
      ['past its lifetime', live.sessionId, 'u1', ended, false],
      ['opened later, still within its own', newer.sessionId, 'u2', ended, true],
    ];
    // More than one query's worth, in one turn: every answer must still be its own asker's.
    const asked = Array.from({ length: 100 }, (_, i) => cases[i % cases.length] as (typeof cases)[number]);
    const answers = await Promise.all(asked.map(([, id, user, at]) => findLiveSession(db, id, user, at)));
    expect(answers.map((answer, i) => [asked[i]?.[0], answer !== undefined])).toEqual(
      asked.map(([name, , , , isLive]) => [name, isLive]),
    );
    expect(answers.find((answer) => answer !== undefined)).toEqual({ pricesVersion: 0 });
  });
});
