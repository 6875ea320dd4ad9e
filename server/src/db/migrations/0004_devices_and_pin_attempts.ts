import type { PortableMigration } from './portable_migration.js';

export const devicesAndPinAttempts: PortableMigration = () => ({
  async up(db) {
    // One row per installation, keyed by the id the app makes once. A device is linked to a user
    // only by a valid access token sent with its registration, never by the id itself.
    await db.schema
      .createTable('devices')
      .addColumn('uuid', 'text', (column) => column.primaryKey())
      .addColumn('user_id', 'text', (column) => column.references('users.id').onDelete('set null'))
      .addColumn('fcm_token', 'text')
      .addColumn('publisher', 'text', (column) => column.notNull())
      .addColumn('platform', 'text', (column) => column.notNull())
      .addColumn('build_number', 'text', (column) => column.notNull())
      .addColumn('app_version', 'text', (column) => column.notNull())
      .addColumn('brand', 'text', (column) => column.notNull())
      .addColumn('device', 'text', (column) => column.notNull())
      .addColumn('model', 'text', (column) => column.notNull())
      .addColumn('os_version', 'text', (column) => column.notNull())
      .addColumn('sdk_version', 'text', (column) => column.notNull())
      .addColumn('release_number', 'text', (column) => column.notNull())
      .addColumn('user_agent', 'text', (column) => column.notNull())
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('updated_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema.createIndex('devices_user').on('devices').column('user_id').execute();

    // Wrong PINs in a row, kept with the user so the limit holds for every instance and every client.
    await db.schema
      .alterTable('users')
      .addColumn('pin_failed_attempts', 'integer', (column) => column.notNull().defaultTo(0))
      .execute();
  },
  async down(db) {
    await db.schema.alterTable('users').dropColumn('pin_failed_attempts').execute();
    await db.schema.dropTable('devices').execute();
  },
});
