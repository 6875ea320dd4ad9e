// Reads that run whole where the database reads: on an SQLite reader thread (`db/sqlite_pool.ts`),
// so a large reply is made there and only its bytes cross to the event loop; on PostgreSQL, whose
// queries never hold the loop, in place. What a task takes and gives crosses threads: plain data,
// dates or bytes.
import type { Database, OpenDatabase } from './db/database.js';
import { HttpError } from './http/http_error.js';
import { marketHistoryReply, marketListReply } from './routes/markets/market_replies.js';
import { netWorthReply } from './routes/reports/breakdowns.js';
import { monthReply } from './routes/transactions/month_reply.js';
import { insightsReply } from './routes/workspaces/insights.js';

export const readTasks = {
  monthReply,
  marketListReply,
  marketHistoryReply,
  insightsReply,
  netWorthReply,
} as const;

type ReadTasks = typeof readTasks;
export type ReadTaskName = keyof ReadTasks;

/** Runs a read task where the database reads best, so routes never ask which one it is. */
export interface ReadRunner {
  run<N extends ReadTaskName>(name: N, args: Parameters<ReadTasks[N]>[1]): ReturnType<ReadTasks[N]>;
}

export function readRunner(database: OpenDatabase): ReadRunner {
  const offLoop = database.offLoop;
  const db: Database = database.db;
  return {
    run(name, args) {
      if (offLoop) return offLoop(name, args).catch(refusalAgain) as ReturnType<ReadTasks[typeof name]>;
      const task = readTasks[name] as (db: Database, args: unknown) => ReturnType<ReadTasks[typeof name]>;
      return task(db, args);
    },
  };
}

/** A task's refusal came across threads as a plain error: it is the HttpError it was again. */
function refusalAgain(error: Error & { statusCode?: unknown }): never {
  if (error.name === 'HttpError' && typeof error.statusCode === 'number')
    throw new HttpError(error.statusCode, error.message);
  throw error;
}
