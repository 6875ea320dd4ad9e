import {
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type { PreparedStatements } from './prepared_statements.js';
import { sqliteReaders } from './sqlite_pool.js';

/**
 * SQLite with its reads off the event loop. Statements SQLite calls read-only, outside a
 * transaction, run on the reader threads, each on its own connection, reading the last commit.
 * Everything else, every transaction whole (`writeBooks`) and every write, runs on this process's
 * one connection, one after another in the order asked, as the database allows one writer.
 */
export class PooledSqliteDialect implements Dialect {
  constructor(
    private readonly file: string,
    private readonly database: PreparedStatements,
  ) {}

  createDriver(): Driver {
    return new PooledSqliteDriver(this.file, this.database);
  }
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }
  // biome-ignore lint/suspicious/noExplicitAny: Kysely's own dialects take any database type here.
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

/** Queries a reader thread may answer: reads by their text, confirmed read-only by SQLite itself. */
const READ = /^\s*(select|with)\b/i;

class PooledSqliteDriver implements Driver {
  private readonly writer = new Turns();
  private closed = false;

  constructor(
    readonly file: string,
    readonly database: PreparedStatements,
  ) {
    sqliteReaders.retain();
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new PooledConnection(this);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const own = connection as PooledConnection;
    await this.writer.take();
    own.holdsWriter = true;
    try {
      this.database.prepare('begin').run();
    } catch (error) {
      own.holdsWriter = false;
      this.writer.pass();
      throw error;
    }
  }

  async commitTransaction(): Promise<void> {
    this.database.prepare('commit').run();
  }

  async rollbackTransaction(): Promise<void> {
    // A failed statement may have ended the transaction already (SQLite rolls back on some errors).
    if (this.database.inTransaction) this.database.prepare('rollback').run();
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    const own = connection as PooledConnection;
    if (!own.holdsWriter) return;
    own.holdsWriter = false;
    this.writer.pass();
  }

  /** One statement on the writing connection; inside a transaction, its holder already has the turn. */
  async onWriter(query: CompiledQuery, holdsWriter: boolean): Promise<QueryResult<unknown>> {
    if (holdsWriter) return this.run(query);
    await this.writer.take();
    try {
      return this.run(query);
    } finally {
      this.writer.pass();
    }
  }

  /** Whether the query may go to a reader: not in a transaction, and a read by SQLite's own account. */
  readsOnly(sql: string): boolean {
    if (!READ.test(sql)) return false;
    const statement = this.database.prepare(sql);
    return statement.reader && statement.readonly;
  }

  private run(query: CompiledQuery): QueryResult<unknown> {
    const statement = this.database.prepare(query.sql);
    if (statement.reader) return { rows: statement.all(query.parameters) };
    const { changes, lastInsertRowid } = statement.run(query.parameters);
    return {
      insertId: lastInsertRowid == null ? undefined : BigInt(lastInsertRowid),
      numAffectedRows: changes == null ? undefined : BigInt(changes),
      rows: [],
    };
  }

  async destroy(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Writes still waiting for their turn run first.
    await this.writer.take();
    this.database.close();
    await sqliteReaders.release(this.file);
  }
}

class PooledConnection implements DatabaseConnection {
  holdsWriter = false;

  constructor(private readonly driver: PooledSqliteDriver) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (!this.holdsWriter && this.driver.readsOnly(query.sql)) {
      const rows = await sqliteReaders.query(this.driver.file, query.sql, query.parameters);
      return { rows: rows as R[] };
    }
    return (await this.driver.onWriter(query, this.holdsWriter)) as QueryResult<R>;
  }

  // biome-ignore lint/correctness/useYield: streaming is not offered; every read is answered whole.
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not offered on SQLite');
  }
}

/** Turns on the writing connection, first asked first served. */
class Turns {
  private tail: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;

  async take(): Promise<void> {
    const before = this.tail;
    let release: () => void = () => {};
    this.tail = new Promise((resolve) => {
      release = resolve;
    });
    await before;
    this.release = release;
  }

  pass(): void {
    const release = this.release;
    this.release = undefined;
    release?.();
  }
}
