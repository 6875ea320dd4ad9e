import type SqliteDatabase from 'better-sqlite3';

/** Distinct statements kept prepared; lists of ids (`in (?, ?, …)`) make a few shapes per query. */
const PREPARED_STATEMENTS = 500;

export interface PreparedStatements {
  close(): void;
  readonly inTransaction: boolean;
  prepare(sql: string): SqliteDatabase.Statement;
}

/**
 * The database with each SQL text prepared once and reused: preparing costs more than running
 * the small indexed reads every request makes. Statements run to completion (`all`, `run`) on the
 * one connection, so a cached statement is never busy when it is used again; SQLite prepares it
 * afresh by itself after a schema change.
 */
export function reusingStatements(database: SqliteDatabase.Database): PreparedStatements {
  const prepared = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string): SqliteDatabase.Statement {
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
