import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { type SqliteDatabase as KyselySqliteDatabase, SqliteDialect, type SqliteStatement } from 'kysely';

/** Distinct statements kept prepared; lists of ids (`in (?, ?, …)`) make a few shapes per query. */
const PREPARED_STATEMENTS = 500;

export function sqliteDialect(file: string): SqliteDialect {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const database = new SqliteDatabase(file);
  // WAL lets readers work while one writer commits; SQLite leaves foreign keys off unless asked.
  if (file !== ':memory:') database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  // FULL syncs the log at every commit: NORMAL can lose the last acknowledged ones on a power loss.
  database.pragma('synchronous = FULL');
  return new SqliteDialect({ database: reusingStatements(database) });
}

/**
 * The database with each SQL text prepared once and reused: preparing costs more than running
 * the small indexed reads every request makes. Statements run to completion (`all`, `run`) on the
 * one connection, so a cached statement is never busy when it is used again; SQLite prepares it
 * afresh by itself after a schema change.
 */
function reusingStatements(database: SqliteDatabase.Database): KyselySqliteDatabase {
  const prepared = new Map<string, SqliteStatement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql) {
      let statement = prepared.get(sql);
      if (statement === undefined) {
        statement = database.prepare(sql);
        if (prepared.size >= PREPARED_STATEMENTS) {
          const oldest = prepared.keys().next().value;
          if (oldest !== undefined) prepared.delete(oldest);
        }
      } else {
        // Most recently used last, so the least used goes first when the cache is full.
        prepared.delete(sql);
      }
      prepared.set(sql, statement);
      return statement;
    },
  };
}
