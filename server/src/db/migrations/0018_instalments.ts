/*
 * Creates a table of plans and a table of the payments that make up each plan. Deletes run down
 * the chain: removing a workspace removes its plans, and removing a plan removes its payments. The
 * plan table has to exist before the payments can reference it, and it is dropped after them.
 */
import type { PortableMigration } from './portable_migration.js';

// Instalment plans and their payments. A payment's due date is the wall-clock time the app sent
// (in the books' zone, no designator), echoed back as it is. Money is minor units.
export const instalments: PortableMigration = ({ types }) => ({
  async up(db) {
    await db.schema
      .createTable('instalments')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('due_day_of_month', 'integer', (column) => column.notNull())
      .addColumn('whole_amount', types.bigint, (column) => column.notNull())
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('updated_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('instalments_workspace')
      .on('instalments')
      .columns(['workspace_id', 'created_at'])
      .execute();
    // `is_paid` is a 0 or 1 flag, and a payment inserted without it starts unpaid. `sequence`
    // holds the payment's place within its plan.
    await db.schema
      .createTable('instalment_payments')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('instalment_id', 'text', (column) =>
        column.notNull().references('instalments.id').onDelete('cascade'),
      )
      .addColumn('amount', types.bigint, (column) => column.notNull())
      .addColumn('due_date', 'text', (column) => column.notNull())
      .addColumn('is_paid', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .execute();
    // Reads one plan's payments already in order. The index is not unique, so two payments of a
    // plan may share a `sequence`.
    await db.schema
      .createIndex('instalment_payments_plan')
      .on('instalment_payments')
      .columns(['instalment_id', 'sequence'])
      .execute();
  },
  async down(db) {
    // Payments go first, because PostgreSQL refuses to drop a table that a foreign key still
    // points at.
    await db.schema.dropTable('instalment_payments').execute();
    await db.schema.dropTable('instalments').execute();
  },
});
