import type { PortableMigration } from './portable_migration.js';

// Monthly budgets: one row per workspace and Jalali month, with optional limits for top-level
// expense categories. `amount` null marks a month whose budget the user deleted, so an
// auto-renewing budget of an earlier month is not carried into it again. Money is minor units.
export const budgets: PortableMigration = ({ types }) => ({
  async up(db) {
    await db.schema
      .createTable('budgets')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('month_key', 'text', (column) => column.notNull())
      .addColumn('amount', types.bigint)
      .addColumn('auto_renew', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('updated_at', 'text', (column) => column.notNull())
      .addUniqueConstraint('budgets_workspace_month', ['workspace_id', 'month_key'])
      .execute();
    await db.schema
      .createTable('budget_categories')
      .addColumn('budget_id', 'text', (column) =>
        column.notNull().references('budgets.id').onDelete('cascade'),
      )
      // A deleted category takes its limit with it.
      .addColumn('category_id', 'text', (column) =>
        column.notNull().references('categories.id').onDelete('cascade'),
      )
      .addColumn('amount', types.bigint, (column) => column.notNull())
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .addPrimaryKeyConstraint('budget_categories_key', ['budget_id', 'category_id'])
      .execute();
    await db.schema
      .createIndex('budget_categories_category')
      .on('budget_categories')
      .column('category_id')
      .execute();
  },
  async down(db) {
    await db.schema.dropTable('budget_categories').execute();
    await db.schema.dropTable('budgets').execute();
  },
});
