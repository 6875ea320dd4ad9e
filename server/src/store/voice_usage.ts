import { sql } from 'kysely';
import type { Executor } from './executor.js';

/**
 * Counts one transcription for the user's day if the day is still under the limit, in one
 * statement: concurrent requests can never both take the last slot. False at the limit.
 */
export async function takeVoiceSlot(
  db: Executor,
  userId: string,
  day: string,
  limit: number,
): Promise<boolean> {
  const row = await db
    .insertInto('voice_daily_counts')
    .values({ user_id: userId, day, count: 1 })
    .onConflict((conflict) =>
      conflict
        .columns(['user_id', 'day'])
        .doUpdateSet({ count: sql<number>`voice_daily_counts.count + 1` })
        .where('voice_daily_counts.count', '<', limit),
    )
    .returning('count')
    .executeTakeFirst();
  return row !== undefined;
}

/** Gives a slot back when the speech service, not the user, failed. */
export async function returnVoiceSlot(db: Executor, userId: string, day: string): Promise<void> {
  await db
    .updateTable('voice_daily_counts')
    .set({ count: sql<number>`count - 1` })
    .where('user_id', '=', userId)
    .where('day', '=', day)
    .where('count', '>', 0)
    .execute();
}
