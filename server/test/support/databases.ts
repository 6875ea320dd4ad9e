// Fresh databases for tests, on both dialects. Typical use:
//
//   describe.each(testDialects)('%s', (dialect) => {
//     const database = useTestDatabase(dialect); // fresh and migrated for this block
//     it('…', async () => { await database.db.selectFrom('app_meta')… });
//   });
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, inject } from 'vitest';
import { type Database, type OpenDatabase, openDatabase } from '../../src/db/database.js';
import type { SqlDialect } from '../../src/db/dialect.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import type { DatabaseSettings } from '../../src/settings.js';

/** The dialects data-layer tests run on; PostgreSQL is left out only when VAROMI_TEST_PG=off. */
export const testDialects: readonly SqlDialect[] =
  inject('postgres').state === 'off' ? ['sqlite'] : ['sqlite', 'postgres'];

export interface TestDatabase extends OpenDatabase {
  /** Settings that reach this same database, e.g. for a second connection or buildApp. */
  settings: DatabaseSettings;
  /** Closes the connection and removes the database. */
  drop(): Promise<void>;
}

/** A new empty database (migrated unless `migrate: false`) of the given dialect. */
export async function createTestDatabase(
  dialect: SqlDialect,
  options: { migrate?: boolean } = {},
): Promise<TestDatabase> {
  const created = dialect === 'sqlite' ? createSqlite() : await createPostgres();
  const open = openDatabase(created.settings);
  if (options.migrate ?? true) await migrateToLatest(open.db, open.dialect);
  return {
    ...open,
    settings: created.settings,
    async drop() {
      await open.db.destroy();
      await created.remove();
    },
  };
}

export interface TestDatabaseHandle {
  readonly db: Database;
  readonly database: TestDatabase;
}

/** A fresh database for the enclosing describe block, created before its tests and dropped after. */
export function useTestDatabase(
  dialect: SqlDialect,
  options: { migrate?: boolean } = {},
): TestDatabaseHandle {
  let database: TestDatabase | undefined;
  beforeAll(async () => {
    database = await createTestDatabase(dialect, options);
  });
  afterAll(async () => {
    await database?.drop();
  });
  const current = () => {
    if (database === undefined) throw new Error('The test database exists only inside tests and hooks');
    return database;
  };
  return {
    get db() {
      return current().db;
    },
    get database() {
      return current();
    },
  };
}

interface Created {
  settings: DatabaseSettings;
  remove(): Promise<void>;
}

function createSqlite(): Created {
  const dir = mkdtempSync(join(tmpdir(), 'varomi-sqlite-'));
  return {
    settings: { kind: 'sqlite', file: join(dir, 'test.sqlite') },
    async remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function postgresUrl(): string {
  const provision = inject('postgres');
  if (provision.state === 'ready') return provision.url;
  if (provision.state === 'unavailable') throw new Error(provision.reason);
  throw new Error('PostgreSQL tests are off (VAROMI_TEST_PG=off)');
}

async function createPostgres(): Promise<Created> {
  const adminUrl = postgresUrl();
  const name = `varomi_test_${randomBytes(6).toString('hex')}`;
  await withAdmin(adminUrl, (admin) => admin.query(`CREATE DATABASE ${name}`));
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    settings: { kind: 'postgres', url: url.toString() },
    async remove() {
      await withAdmin(adminUrl, async (admin) => {
        // A pool that has just ended may still have connections on their way out; the forced drop would
        // end them, and each would be reported as a connection the database closed.
        for (let wait = 0; wait < 100; wait++) {
          const open = await admin.query<{ count: number }>(
            'SELECT count(*)::int AS count FROM pg_stat_activity WHERE datname = $1',
            [name],
          );
          if (open.rows[0]?.count === 0) break;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      });
    },
  };
}

async function withAdmin<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}
