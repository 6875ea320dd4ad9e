import type { PortableMigration } from './portable_migration.js';

// Voice entry: each user's transcriptions per day, counted against the daily limit in one atomic
// statement. A first proposal marks the workspace's assistant step (workspaces.used_assistant).
export const voiceCounts: PortableMigration = () => ({
  async up(db) {
    await db.schema
      .createTable('voice_daily_counts')
      .addColumn('user_id', 'text', (column) => column.notNull().references('users.id').onDelete('cascade'))
      // The calendar day in VAROMI_TIME_ZONE, "YYYY-MM-DD".
      .addColumn('day', 'text', (column) => column.notNull())
      .addColumn('count', 'integer', (column) => column.notNull())
      .addPrimaryKeyConstraint('voice_daily_counts_pk', ['user_id', 'day'])
      .execute();
  },
});
