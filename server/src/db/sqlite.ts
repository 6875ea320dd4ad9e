import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { type Dialect, SqliteDialect } from 'kysely';
import { PooledSqliteDialect } from './pooled_sqlite.js';
import { reusingStatements } from './prepared_statements.js';

/**
 * The embedded database. A file is written through this one connection, in order, and read on the
 * reader threads (`sqlite_pool.ts`) so no query runs on the event loop; an in-memory database
 * exists only on its one connection, so everything runs there.
 */
export function sqliteDialect(file: string): Dialect {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const database = new SqliteDatabase(file);
  // WAL lets readers work while one writer commits; SQLite leaves foreign keys off unless asked.
  if (file !== ':memory:') database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  // FULL syncs the log at every commit: NORMAL can lose the last acknowledged ones on a power loss.
  database.pragma('synchronous = FULL');
  const statements = reusingStatements(database);
  if (file === ':memory:') return new SqliteDialect({ database: statements });
  return new PooledSqliteDialect(file, statements);
}
