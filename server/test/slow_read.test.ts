// The event loop stays free while a read runs: SQLite reads run on reader threads, PostgreSQL's
// on its own connections, so a slow one holds up no other request.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testDialects } from './support/databases.js';
import { type SignedIn, signIn } from './support/sign_in.js';
import { createTestApp, type TestApp } from './support/test_app.js';

/** A read that takes seconds: counting to tens of millions, or sleeping where the database can. */
const slowRead = {
  sqlite: sql<{
    n: number;
  }>`with recursive c(x) as (select 1 union all select x + 1 from c where x < 20000000)
    select count(*) as n from c`,
  postgres: sql<{ n: number }>`select 1 as n from pg_sleep(3)`,
};

describe.each(testDialects)('a slow read on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
    owner = await signIn(t, '09120000481');
    // Two reads at once, so a second reader thread is up beside the one the slow read takes.
    await Promise.all([sql`select 1`.execute(t.database.db), sql`select 1`.execute(t.database.db)]);
  });
  afterAll(() => t?.close());

  it('keeps the event loop: the queries ran on it, so nothing answered until a slow read ended', async () => {
    const answered: string[] = [];
    const slow = slowRead[dialect].execute(t.database.db).then(() => answered.push('slow read'));
    const health = t.app.inject({ url: '/api/health' }).then((reply) => {
      expect(reply.statusCode).toBe(200);
      answered.push('health');
    });
    const me = t.app.inject({ url: '/api/v2/me', headers: owner.headers }).then((reply) => {
      expect(reply.statusCode).toBe(200);
      answered.push('session check');
    });
    await Promise.all([slow, health, me]);
    expect(answered.at(-1)).toBe('slow read');
  });
});
