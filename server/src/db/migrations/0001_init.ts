import type { PortableMigration } from './portable_migration.js';

/** A key/value table for facts about the installation itself. */
export const init: PortableMigration = () => ({
  async up(db) {
    await db.schema
      .createTable('app_meta')
      .addColumn('key', 'text', (column) => column.primaryKey())
      .addColumn('value', 'text', (column) => column.notNull())
      .execute();
  },
  async down(db) {
    await db.schema.dropTable('app_meta').execute();
  },
});
