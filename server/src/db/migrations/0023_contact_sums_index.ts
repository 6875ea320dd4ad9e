import type { PortableMigration } from './portable_migration.js';

// A contact's all-time sums (the debts list shows them beside each debt) read only that
// contact's rows and only the columns they add up, so the read stays small however long the
// books are.
export const contactSumsIndex: PortableMigration = () => ({
  async up(db) {
    await db.schema
      .createIndex('transactions_workspace_contact_sums')
      .on('transactions')
      .columns(['workspace_id', 'contact_id', 'type', 'amount'])
      .execute();
  },
  async down(db) {
    await db.schema.dropIndex('transactions_workspace_contact_sums').execute();
  },
});
