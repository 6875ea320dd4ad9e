import type { PortableMigration } from './portable_migration.js';

// The reports sum one side of a workspace's books per local day over a month to a year or more.
// This index holds every column such a read touches, in the order it filters, so a year is one
// range walk of the index without visiting the table's rows.
export const reportIndexes: PortableMigration = () => ({
  async up(db) {
    await db.schema
      .createIndex('transactions_workspace_report')
      .on('transactions')
      .columns(['workspace_id', 'type', 'month_key', 'local_at', 'ignore_analytic', 'amount'])
      .execute();
  },
  async down(db) {
    await db.schema.dropIndex('transactions_workspace_report').execute();
  },
});
