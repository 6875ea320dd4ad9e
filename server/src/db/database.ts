import { Kysely } from 'kysely';
import type { DatabaseSettings } from '../settings.js';
import type { SqlDialect } from './dialect.js';
import { postgresDialect } from './postgres.js';
import type { DatabaseSchema } from './schema.js';
import { sqliteDialect } from './sqlite.js';
import { sqliteReaders } from './sqlite_pool.js';

export type Database = Kysely<DatabaseSchema>;

export interface OpenDatabase {
  db: Database;
  dialect: SqlDialect;
  /** Runs a named read task (`read_tasks.ts`) on a reader thread; absent where reads run in place. */
  offLoop?: (task: string, args: unknown) => Promise<unknown>;
}

/** Opens (without migrating) the database the settings name. Close it with `db.destroy()`. */
export function openDatabase(settings: DatabaseSettings): OpenDatabase {
  if (settings.kind === 'sqlite') {
    const { file } = settings;
    return {
      db: new Kysely<DatabaseSchema>({ dialect: sqliteDialect(file) }),
      dialect: 'sqlite',
      // An in-memory database lives on its one connection: its reads stay there.
      ...(file === ':memory:' ? {} : { offLoop: (task, args) => sqliteReaders.task(file, task, args) }),
    };
  }
  return { db: new Kysely<DatabaseSchema>({ dialect: postgresDialect(settings.url) }), dialect: 'postgres' };
}
