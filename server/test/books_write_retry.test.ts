// A books write that meets a serialization failure, a deadlock or a busy SQLite database is tried
// once more from the start; its first try leaves nothing behind, and a second failure is the answer.
import { describe, expect, it } from 'vitest';
import { insertTag } from '../src/store/tags.js';
import { type BooksTransaction, writeBooks } from '../src/store/workspace_write.js';
import { createWorkspace, useSignedInApp } from './support/book_calls.js';
import { testDialects } from './support/databases.js';

/** A driver error as both drivers report it: the code on the error. */
const conflict = (code: string) => Object.assign(new Error(`conflict ${code}`), { code });

const conflicts = [
  ['a serialization failure', '40001'],
  ['a deadlock', '40P01'],
  ['a busy SQLite database', 'SQLITE_BUSY'],
] as const;

describe.each(testDialects)('writeBooks on %s', (dialect) => {
  const signedIn = useSignedInApp({ dialect }, '09120000461');

  /** A work that stores a tag and then fails with the given codes, one per try, until they run out. */
  function tagWork(failures: string[]) {
    let tries = 0;
    const work = async (trx: BooksTransaction, workspace: { id: string }) => {
      tries += 1;
      const id = await insertTag(
        trx,
        workspace.id,
        { name: `برچسب ${tries}`, icon_id: 'ic_tag', color: '#10B981' },
        new Date(),
      );
      const code = failures.shift();
      if (code !== undefined) throw conflict(code);
      return id;
    };
    return { work, tries: () => tries };
  }

  const stored = async (ws: string) => {
    const db = signedIn.t.database.db;
    const tags = await db.selectFrom('tags').select('id').where('workspace_id', '=', ws).execute();
    const { data_version } = await db
      .selectFrom('workspaces')
      .select('data_version')
      .where('id', '=', ws)
      .executeTakeFirstOrThrow();
    return { tags: tags.map((tag) => tag.id), version: Number(data_version) };
  };

  // Regression: with the one retry removed, a write that met a passing conflict failed for the user.
  it.each(conflicts)('lands once after %s on its first try', async (_name, code) => {
    const ws = await createWorkspace(signedIn.t, signedIn.owner);
    const before = await stored(ws);
    const { work, tries } = tagWork([code]);
    const id = await writeBooks(signedIn.t.database.db, ws, work);
    expect(tries()).toBe(2);
    // The failed try was rolled back with its data version step: one tag, one step.
    expect(await stored(ws)).toEqual({ tags: [id], version: before.version + 1 });
  });

  it.each(conflicts)(
    'gives up on %s met twice: two tries, that failure, nothing stored',
    async (_name, code) => {
      const ws = await createWorkspace(signedIn.t, signedIn.owner);
      const before = await stored(ws);
      const { work, tries } = tagWork([code, code, code]);
      await expect(writeBooks(signedIn.t.database.db, ws, work)).rejects.toMatchObject({ code });
      expect(tries()).toBe(2);
      expect(await stored(ws)).toEqual(before);
    },
  );

  it('tries a write once when it fails for another reason', async () => {
    const ws = await createWorkspace(signedIn.t, signedIn.owner);
    const before = await stored(ws);
    const { work, tries } = tagWork(['23505']);
    await expect(writeBooks(signedIn.t.database.db, ws, work)).rejects.toMatchObject({ code: '23505' });
    expect(tries()).toBe(1);
    expect(await stored(ws)).toEqual(before);
  });
});
