import { sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { columnTypes } from '../src/db/dialect.js';
import { MigrationError, migrateToLatest } from '../src/db/migrate.js';
import { migrations } from '../src/db/migrations/index.js';
import { SQLITE_READERS, THREAD_READS } from '../src/db/sqlite_pool.js';
import { testDialects, useTestDatabase } from './support/databases.js';

describe.each(testDialects)('the database on %s', (dialect) => {
  describe('migrations', () => {
    const t = useTestDatabase(dialect, { migrate: false });

    it('apply on a fresh database, once', async () => {
      const first = await migrateToLatest(t.db, dialect);
      expect(first.results?.map((step) => [step.migrationName, step.status])).toEqual(
        Object.keys(migrations).map((name) => [name, 'Success']),
      );
      await t.db.insertInto('app_meta').values({ key: 'k', value: 'v' }).execute();
      expect(await t.db.selectFrom('app_meta').selectAll().execute()).toEqual([{ key: 'k', value: 'v' }]);

      const again = await migrateToLatest(t.db, dialect);
      expect(again.results).toEqual([]);
    });

    it('stop with the failing migration named', async () => {
      const broken = {
        ...migrations,
        '9999_broken': () => ({
          async up() {
            throw new Error('no such column');
          },
        }),
      };
      await expect(migrateToLatest(t.db, dialect, broken)).rejects.toThrow(MigrationError);
      await expect(migrateToLatest(t.db, dialect, broken)).rejects.toThrow(/9999_broken.*no such column/);
    });
  });

  describe('values', () => {
    const t = useTestDatabase(dialect);

    it('keep exact decimal text and whole numbers as numbers', async () => {
      const types = columnTypes(dialect);
      const db = t.db.withTables<{ amounts: { id: number; decimal: string; minor: number } }>();
      await db.schema
        .createTable('amounts')
        .addColumn('id', 'integer', (column) => column.primaryKey())
        .addColumn('decimal', types.decimal, (column) => column.notNull())
        .addColumn('minor', types.bigint, (column) => column.notNull())
        .execute();
      const rows = [
        { id: 1, decimal: '0.10', minor: 9_007_199_254_740_991 },
        { id: 2, decimal: '123456789012345678901234.123456789', minor: -5 },
        { id: 3, decimal: '-0.00012500', minor: 0 },
      ];
      await db.insertInto('amounts').values(rows).execute();

      expect(await db.selectFrom('amounts').selectAll().orderBy('id').execute()).toEqual(rows);
      const { count } = await db
        .selectFrom('amounts')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .executeTakeFirstOrThrow();
      expect(count).toBe(3);
    });
  });

  describe.runIf(dialect === 'postgres')('connections', () => {
    const t = useTestDatabase(dialect);

    it('survive the database closing an idle connection: the next query opens a new one', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      await sql`select 1`.execute(t.db);
      const other = openDatabase(t.database.settings);
      try {
        await sql`select pg_terminate_backend(pid) from pg_stat_activity
          where datname = current_database() and pid <> pg_backend_pid()`.execute(other.db);
      } finally {
        await other.db.destroy();
      }
      await vi.waitFor(() => expect(logged).toHaveBeenCalled());
      const { rows } = await sql<{ one: number }>`select 1 as one`.execute(t.db);
      expect(rows).toEqual([{ one: 1 }]);
    });
  });
});

describe('the SQLite file', () => {
  const t = useTestDatabase('sqlite');

  it('is written ahead and synced in full, so an acknowledged commit survives a power loss', async () => {
    const journal = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(t.db);
    const sync = await sql<{ synchronous: number }>`pragma synchronous`.execute(t.db);
    const FULL = 2;
    expect([journal.rows[0]?.journal_mode, sync.rows[0]?.synchronous]).toEqual(['wal', FULL]);
  });

  it('answers every read of a flood larger than its reader threads hold at once, each with its own rows', async () => {
    const asked = Array.from({ length: SQLITE_READERS * THREAD_READS * 3 }, (_, i) => i);
    const answers = await Promise.all(asked.map((n) => sql<{ n: number }>`select ${n} as n`.execute(t.db)));
    expect(answers.map(({ rows }) => rows[0]?.n)).toEqual(asked);
  });
});

describe('an in-memory SQLite database', () => {
  it('reads on its one connection, where its rows are: a reader thread would find no database', async () => {
    const memory = openDatabase({ kind: 'sqlite', file: ':memory:' });
    try {
      await migrateToLatest(memory.db, memory.dialect);
      await memory.db.insertInto('app_meta').values({ key: 'k', value: 'v' }).execute();
      expect(await memory.db.selectFrom('app_meta').selectAll().execute()).toEqual([
        { key: 'k', value: 'v' },
      ]);
      expect(memory.offLoop).toBeUndefined();
    } finally {
      await memory.db.destroy();
    }
  });
});
