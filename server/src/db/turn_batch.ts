import type { Database } from './database.js';

interface Asked<Args, Answer> {
  args: Args;
  resolve(answer: Answer): void;
  reject(error: unknown): void;
}

/**
 * A point read asked in one turn of the event loop, read for every asker of the turn at once:
 * `read` gets the askers' arguments (at most `most` a query) and gives each its answer, in order.
 * A read every request makes costs its round trip and system calls far more than its row, so under
 * load fifty requests' reads cost about one; a lone request waits only for the turn to end. Each
 * read still runs when it is asked, on the database as it is then: nothing is kept.
 */
export function readPerTurn<Args, Answer>(
  read: (db: Database, asked: readonly Args[]) => Promise<readonly Answer[]>,
  most: number,
): (db: Database, args: Args) => Promise<Answer> {
  const turns = new WeakMap<Database, Asked<Args, Answer>[]>();
  const run = async (db: Database, batch: Asked<Args, Answer>[]) => {
    try {
      const answers = await read(
        db,
        batch.map((asked) => asked.args),
      );
      for (const [i, asked] of batch.entries()) asked.resolve(answers[i] as Answer);
    } catch (error) {
      for (const asked of batch) asked.reject(error);
    }
  };
  return (db, args) =>
    new Promise<Answer>((resolve, reject) => {
      let turn = turns.get(db);
      if (turn === undefined) {
        const asked: Asked<Args, Answer>[] = [];
        turn = asked;
        turns.set(db, asked);
        setImmediate(() => {
          turns.delete(db);
          for (let from = 0; from < asked.length; from += most) void run(db, asked.slice(from, from + most));
        });
      }
      turn.push({ args, resolve, reject });
    });
}
