// One SQLite reader thread of `sqlite_pool.ts`: a read-only connection per database file, plain
// queries and the named read tasks, one at a time, in the order they come.
import { parentPort } from 'node:worker_threads';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import type { Database } from './database.js';
import { type PreparedStatements, reusingStatements } from './prepared_statements.js';
import type { DatabaseSchema } from './schema.js';

type Request =
  | { kind: 'query'; id: number; file: string; sql: string; parameters: unknown[] }
  | { kind: 'task'; id: number; file: string; name: string; args: unknown }
  | { kind: 'forget'; file: string };

interface Connection {
  raw: PreparedStatements;
  close(): void;
  db: Database;
}

const connections = new Map<string, Connection>();

function connectionTo(file: string): Connection {
  let connection = connections.get(file);
  if (connection === undefined) {
    const database = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
    database.pragma('busy_timeout = 5000');
    const raw = reusingStatements(database);
    const db = new Kysely<DatabaseSchema>({ dialect: new SqliteDialect({ database: raw }) });
    connection = { raw, db, close: () => database.close() };
    connections.set(file, connection);
  }
  return connection;
}

type Tasks = typeof import('../read_tasks.js').readTasks;
// Loaded as the thread starts, beside its first plain queries, so the first task finds them ready.
const tasks: Promise<Tasks> = import('../read_tasks.js').then((module) => module.readTasks);
// A thread whose tasks cannot load still answers plain queries; a task then gets the error.
tasks.catch(() => {});

async function runTask(db: Database, name: string, args: unknown): Promise<unknown> {
  const task = (await tasks)[name as keyof Tasks] as
    | ((db: Database, args: unknown) => Promise<unknown>)
    | undefined;
  if (!task) throw new Error(`No read task ${name}`);
  return task(db, args);
}

/** A reply with its bytes handed over rather than copied; the bytes the task wrote may share a larger buffer. */
function post(id: number, result: unknown): void {
  if (Buffer.isBuffer(result)) {
    const own = new Uint8Array(result.length);
    own.set(result);
    parentPort?.postMessage({ id, result: own }, [own.buffer]);
  } else parentPort?.postMessage({ id, result });
}

// Requests are taken one after another: a task's awaits resolve at once on this synchronous
// connection, but a chain keeps even those from interleaving.
let queue: Promise<void> = Promise.resolve();

parentPort?.on('message', (requests: Request[]) => {
  for (const request of requests) queue = queue.then(() => answer(request));
});

async function answer(request: Request): Promise<void> {
  if (request.kind === 'forget') {
    connections.get(request.file)?.close();
    connections.delete(request.file);
    return;
  }
  try {
    const connection = connectionTo(request.file);
    if (request.kind === 'query') {
      const rows = connection.raw.prepare(request.sql).all(request.parameters) as unknown[];
      parentPort?.postMessage({ id: request.id, rows });
    } else post(request.id, await runTask(connection.db, request.name, request.args));
  } catch (error) {
    const { message, name, code, statusCode } = error as Record<string, unknown>;
    parentPort?.postMessage({
      id: request.id,
      error: { message: String(message ?? error), name, code, statusCode },
    });
  }
}
