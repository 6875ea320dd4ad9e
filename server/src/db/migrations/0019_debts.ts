import type { PortableMigration } from './portable_migration.js';

// Debts and demands between the user and another person. The amount is integer minor units of
// the workspace currency; a contact delete leaves the debt in place without its contact.
export const debts: PortableMigration = ({ types }) => ({
  async up(db) {
    await db.schema
      .createTable('debts')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      // debt (the user owes) | demand (the user is owed)
      .addColumn('type', 'text', (column) => column.notNull())
      .addColumn('amount', types.bigint, (column) => column.notNull())
      .addColumn('description', 'text')
      .addColumn('contact_id', 'text', (column) => column.references('contacts.id').onDelete('set null'))
      // A Gregorian calendar day, "YYYY-MM-DD".
      .addColumn('due_date', 'text')
      .addColumn('settled_at', 'text')
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('updated_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('debts_workspace')
      .on('debts')
      .columns(['workspace_id', 'created_at'])
      .execute();
  },
});
