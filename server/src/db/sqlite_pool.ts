import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * The threads SQLite reads run on, so that no query holds up the event loop. Each thread keeps its
 * own read-only connection to each database file it is asked about (WAL lets them read while the
 * one writer commits), and runs plain queries or named read tasks (`read_tasks.ts`) that return
 * what a reply needs, often the reply's own text.
 *
 * One pool serves the whole process: threads start as reads need them, up to `SQLITE_READERS`, and
 * stop once the last database that used them is closed (a little later, so the next one opened at
 * once finds them).
 */
export const SQLITE_READERS = Math.min(4, Math.max(2, availableParallelism() - 1));

/**
 * Reads a thread holds at once; the rest wait on this side, first asked first sent, as PostgreSQL's
 * wait for one of its pool's connections. It bounds the replies one turn of the event loop handles:
 * with every read sent at once, hundreds of small replies come back together, the loop's turns grow
 * long, and as the loop takes one new connection a turn, connections wait in the listen queue for
 * seconds under many clients. A few a thread keep the threads busy between two turns.
 */
export const THREAD_READS = 16;

/** How long idle threads outlive the last database that used them. */
const LINGER_MS = 2000;

type Reply =
  { id: number; rows: unknown[] } | { id: number; result: unknown } | { id: number; error: FailedRead };

interface FailedRead {
  message: string;
  name?: string;
  code?: unknown;
  /** A read task's refusal (an HttpError), answered as it is. */
  statusCode?: unknown;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Reader {
  worker: Worker;
  pending: Map<number, Pending>;
  /** Requests not yet posted: all asked within one turn of the event loop go as one message. */
  outbox: Record<string, unknown>[];
}

/** The worker's entry beside this module; running from sources, one that bundles them first. */
function readerWorker(): Worker {
  const self = import.meta.url;
  return new Worker(new URL(self.endsWith('.ts') ? './reader_from_sources.mjs' : './sqlite_reader.js', self));
}

class SqliteReadPool {
  private readers: Reader[] = [];
  private nextId = 1;
  private turn = 0;
  private users = 0;
  private linger: ReturnType<typeof setTimeout> | undefined;
  /** Reads not yet given to a thread, oldest first. */
  private waiting: (Pending & { message: Record<string, unknown> })[] = [];

  /** Holds the threads for one open database until its `release`. */
  retain(): void {
    this.users++;
    clearTimeout(this.linger);
    this.linger = undefined;
  }

  /** The database is closed: its connections in every thread go, and the threads too once none is open. */
  async release(file: string): Promise<void> {
    for (const reader of this.readers) reader.worker.postMessage([{ kind: 'forget', file }]);
    this.users = Math.max(0, this.users - 1);
    if (this.users > 0) return;
    clearTimeout(this.linger);
    this.linger = setTimeout(() => void this.stop(), LINGER_MS);
    this.linger.unref();
  }

  query(file: string, sql: string, parameters: readonly unknown[]): Promise<unknown[]> {
    return this.send({ kind: 'query', file, sql, parameters }) as Promise<unknown[]>;
  }

  task(file: string, name: string, args: unknown): Promise<unknown> {
    return this.send({ kind: 'task', file, name, args });
  }

  private send(message: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ message, resolve, reject });
      this.dispatch();
    });
  }

  /** Gives waiting reads to threads while one has room: as reads are asked, and as each is answered. */
  private dispatch(): void {
    while (this.waiting.length > 0) {
      const reader = this.leastBusy();
      if (reader.pending.size >= THREAD_READS) return;
      const { message, resolve, reject } = this.waiting.shift() as (typeof this.waiting)[number];
      const id = this.nextId++;
      // Idle threads never keep the process alive; one with reads waiting does.
      if (reader.pending.size === 0) reader.worker.ref();
      reader.pending.set(id, { resolve, reject });
      reader.outbox.push({ ...message, id });
      // Posting costs more than the small reads themselves: one message per thread and turn.
      if (reader.outbox.length === 1) setImmediate(() => this.flush(reader));
    }
  }

  private flush(reader: Reader): void {
    const requests = reader.outbox;
    reader.outbox = [];
    if (requests.length > 0) reader.worker.postMessage(requests);
  }

  /**
   * An idle thread, else a new one while there are fewer than `SQLITE_READERS`, else the one with
   * the fewest reads waiting: a slow read never holds up the reads asked after it while a thread
   * can still be started. Threads start as reads need them and stay until the pool stops.
   */
  private leastBusy(): Reader {
    let best: Reader | undefined;
    for (let i = 0; i < this.readers.length; i++) {
      const reader = this.readers[(this.turn + i) % this.readers.length] as Reader;
      if (best === undefined || reader.pending.size < best.pending.size) best = reader;
    }
    this.turn = (this.turn + 1) % Math.max(1, this.readers.length);
    if (best !== undefined && (best.pending.size === 0 || this.readers.length >= SQLITE_READERS)) return best;
    const started = this.start();
    this.readers.push(started);
    return started;
  }

  private start(): Reader {
    const worker = readerWorker();
    const reader: Reader = { worker, pending: new Map(), outbox: [] };
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const waiting = reader.pending.get(reply.id);
      if (!waiting) return;
      reader.pending.delete(reply.id);
      if (reader.pending.size === 0) worker.unref();
      if ('error' in reply) waiting.reject(readError(reply.error));
      else if ('rows' in reply) waiting.resolve(reply.rows);
      // Bytes come handed over as a plain array: the reply's Buffer is made over them, uncopied.
      else if (reply.result instanceof Uint8Array)
        waiting.resolve(Buffer.from(reply.result.buffer, reply.result.byteOffset, reply.result.length));
      else waiting.resolve(reply.result);
      this.dispatch();
    });
    const failed = (error: Error) => {
      for (const waiting of reader.pending.values()) waiting.reject(error);
      reader.pending.clear();
      // A thread that died is replaced by the next read, or now for the reads waiting.
      this.readers = this.readers.filter((other) => other !== reader);
      this.dispatch();
    };
    worker.on('error', failed);
    worker.on('exit', (code) => failed(new Error(`An SQLite reader stopped (exit code ${code})`)));
    return reader;
  }

  private async stop(): Promise<void> {
    const readers = this.readers;
    this.readers = [];
    await Promise.all(readers.map((reader) => reader.worker.terminate()));
  }
}

/** An error as the reader threw it, its driver code kept (busy, constraint…). */
function readError(failed: FailedRead): Error {
  const error = new Error(failed.message) as Error & { code?: unknown; statusCode?: unknown };
  if (failed.name) error.name = failed.name;
  if (failed.code !== undefined) error.code = failed.code;
  if (failed.statusCode !== undefined) error.statusCode = failed.statusCode;
  return error;
}

export type { SqliteReadPool };

/** The process's pool of SQLite reader threads. */
export const sqliteReaders = new SqliteReadPool();
