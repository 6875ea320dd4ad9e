/*
 * Creates the tables behind signing in: users, their sessions, one-time codes and the counted
 * throttle events. Only sessions point at users by foreign key; codes and events are matched by
 * plain text values instead. Times are stored as text, so comparing them by date relies on writers
 * using one sortable format. Undoing the migration drops all four tables.
 */
import type { PortableMigration } from './portable_migration.js';

// Flags are integers 0/1 on both dialects, so rows read the same everywhere; replies turn them into booleans.
export const usersAndSessions: PortableMigration = () => ({
  async up(db) {
    // A phone belongs to at most one user, while email is optional and may repeat. The flags start
    // at 0 except has_credit_reminder, which starts at 1, so a row inserted without flags has only
    // that reminder on.
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('phone', 'text', (column) => column.notNull().unique())
      .addColumn('name', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('email', 'text')
      .addColumn('password_hash', 'text')
      .addColumn('pin_hash', 'text')
      .addColumn('is_phone_verified', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('is_email_verified', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('has_daily_reminder', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('has_debt_reminder', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('has_instalment_reminder', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('has_budget_reminder', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('has_credit_reminder', 'integer', (column) => column.notNull().defaultTo(1))
      .addColumn('has_seen_tour', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('checklist_dismissed', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (column) => column.notNull())
      .execute();

    // One row per sign-in; the refresh token itself is never stored, only its hash.
    await db.schema
      .createTable('sessions')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('user_id', 'text', (column) => column.notNull().references('users.id').onDelete('cascade'))
      .addColumn('refresh_token_hash', 'text', (column) => column.notNull().unique())
      .addColumn('device_uuid', 'text')
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('revoked_at', 'text')
      .execute();
    // The primary key and the unique token hash give no quick way in by user. This index serves
    // lookups of one user's sessions, including the cascade when a user is deleted.
    await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

    // The phone has no reference to users, so a code can be stored for a number that has no
    // account yet.
    await db.schema
      .createTable('one_time_codes')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('phone', 'text', (column) => column.notNull())
      .addColumn('code_hash', 'text', (column) => column.notNull())
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('expires_at', 'text', (column) => column.notNull())
      .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('used_at', 'text')
      .execute();
    // Phone comes first and creation time second, so one number's codes can be read in time order
    // without a separate sort.
    await db.schema
      .createIndex('one_time_codes_phone')
      .on('one_time_codes')
      .columns(['phone', 'created_at'])
      .execute();

    // Events counted against limits (code sends, wrong passwords), shared by every server instance.
    await db.schema
      .createTable('auth_throttle')
      .addColumn('kind', 'text', (column) => column.notNull())
      .addColumn('subject', 'text', (column) => column.notNull())
      .addColumn('created_at', 'text', (column) => column.notNull())
      .execute();
    // The column order suits the throttle's count: equality on kind and subject, then a range on
    // created_at. Putting the time first would make that count walk other subjects' events too.
    await db.schema
      .createIndex('auth_throttle_lookup')
      .on('auth_throttle')
      .columns(['kind', 'subject', 'created_at'])
      .execute();
  },
  async down(db) {
    // Sessions must go before users, because their user_id references that table.
    for (const table of ['auth_throttle', 'one_time_codes', 'sessions', 'users']) {
      await db.schema.dropTable(table).execute();
    }
  },
});
