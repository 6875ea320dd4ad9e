import { sql } from 'kysely';
import type { Executor } from './executor.js';

/** The tables that count each user's uses of a limited service per day: chat messages, transcriptions. */
export type DailyCounts = 'ai_daily_counts' | 'voice_daily_counts';

/**
 * Counts one use of the user's `day` unless `limit` are counted already, in one upsert, so
 * parallel requests can never both take the last one. False at the limit.
 */
export async function countDailyUse(
  db: Executor,
  table: DailyCounts,
  userId: string,
  day: string,
  limit: number,
): Promise<boolean> {
  if (limit <= 0) return false;
  const counted = sql.ref<number>(`${table}.count`);
  const row = await db
    .insertInto(table)
    .values({ user_id: userId, day, count: 1 })
    .onConflict((conflict) =>
      conflict
        .columns(['user_id', 'day'])
        .doUpdateSet({ count: sql<number>`${counted} + 1` })
        .where(counted, '<', limit),
    )
    .returning('count')
    .executeTakeFirst();
  return row !== undefined;
}

/** Gives back a use the user was not served (the service failed, the answer never started). */
export async function returnDailyUse(
  db: Executor,
  table: DailyCounts,
  userId: string,
  day: string,
): Promise<void> {
  await db
    .updateTable(table)
    .set({ count: sql<number>`count - 1` })
    .where('user_id', '=', userId)
    .where('day', '=', day)
    .where('count', '>', 0)
    .execute();
}
