import { sql } from 'kysely';
import { BANKS, CREDIT_PROVIDERS } from './0007_books_catalogues.js';
import type { PortableMigration } from './portable_migration.js';

// The books of a workspace: accounts with their bank and credit details, the three classifiers
// and the transactions that move money. Every workspace table cascades from `workspaces`, so a
// workspace delete takes everything with it in one statement. Money is integer minor units.
export const books: PortableMigration = ({ types }) => ({
  async up(db) {
    await db.schema
      .createTable('banks')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('code', 'text', (column) => column.notNull().unique())
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('bin', 'text', (column) => column.notNull())
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .execute();
    await db
      .withTables<{ banks: { id: string; code: string; name: string; bin: string; sequence: number } }>()
      .insertInto('banks')
      .values(BANKS.map((bank, sequence) => ({ ...bank, sequence })))
      .execute();

    await db.schema
      .createTable('credit_providers')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('code', 'text', (column) => column.notNull().unique())
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('description', 'text', (column) => column.notNull())
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .execute();
    await db
      .withTables<{
        credit_providers: { id: string; code: string; name: string; description: string; sequence: number };
      }>()
      .insertInto('credit_providers')
      .values(CREDIT_PROVIDERS.map((provider, sequence) => ({ ...provider, sequence })))
      .execute();

    await db.schema
      .createTable('accounts')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('description', 'text')
      // bank | cash | credit | credit_card | digital_wallet
      .addColumn('type', 'text', (column) => column.notNull())
      .addColumn('opening_balance', types.bigint, (column) => column.notNull().defaultTo(0))
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .addColumn('is_archived', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('archived_at', 'text')
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('updated_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('accounts_workspace')
      .on('accounts')
      .columns(['workspace_id', 'is_archived', 'sequence'])
      .execute();

    await db.schema
      .createTable('bank_accounts')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('account_id', 'text', (column) =>
        column.notNull().unique().references('accounts.id').onDelete('cascade'),
      )
      // Null when no bank was chosen and the card number's BIN matched none.
      .addColumn('bank_id', 'text', (column) => column.references('banks.id'))
      .addColumn('card_number', 'text')
      // 24 digits, without the "IR" prefix.
      .addColumn('iban', 'text')
      .execute();

    await db.schema
      .createTable('credit_accounts')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('account_id', 'text', (column) =>
        column.notNull().unique().references('accounts.id').onDelete('cascade'),
      )
      .addColumn('credit_provider_id', 'text', (column) => column.references('credit_providers.id'))
      .addColumn('credit_limit', types.bigint, (column) => column.notNull())
      // A day of the Jalali month, 1–31 (clamped to the month's length).
      .addColumn('due_day', 'integer', (column) => column.notNull())
      .execute();

    // A credit line settled without a payment transaction: the amount in use at that moment counts
    // as money into the credit account, so its balance (and the amount in use) is back at zero.
    await db.schema
      .createTable('credit_settlements')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('account_id', 'text', (column) =>
        column.notNull().references('accounts.id').onDelete('cascade'),
      )
      .addColumn('amount', types.bigint, (column) => column.notNull())
      .addColumn('settled_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('credit_settlements_account')
      .on('credit_settlements')
      .columns(['account_id', 'settled_at'])
      .execute();

    await db.schema
      .createTable('categories')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      // deposit | withdraw
      .addColumn('type', 'text', (column) => column.notNull())
      // Two levels only: a parent is a top-level category of the same type and workspace.
      .addColumn('parent_id', 'text', (column) => column.references('categories.id'))
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('icon_id', 'text', (column) => column.notNull())
      .addColumn('color', 'text', (column) => column.notNull())
      .addColumn('sequence', 'integer', (column) => column.notNull())
      // The fixed id of the server default it was seeded from; other features resolve it.
      .addColumn('default_category_id', 'text')
      // uncategorized | transfer: categories the server itself relies on; null for the user's.
      .addColumn('system_role', 'text')
      .addColumn('created_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('categories_workspace')
      .on('categories')
      .columns(['workspace_id', 'type', 'sequence'])
      .execute();
    await db.schema.createIndex('categories_parent').on('categories').column('parent_id').execute();
    await db.schema
      .createIndex('categories_one_default')
      .on('categories')
      .columns(['workspace_id', 'default_category_id'])
      .unique()
      .where(sql.ref('default_category_id'), 'is not', null)
      .execute();

    await db.schema
      .createTable('tags')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('icon_id', 'text', (column) => column.notNull())
      .addColumn('color', 'text', (column) => column.notNull())
      .addColumn('created_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('tags_workspace')
      .on('tags')
      .columns(['workspace_id', 'created_at'])
      .execute();

    await db.schema
      .createTable('contacts')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('phone', 'text')
      .addColumn('description', 'text')
      .addColumn('card_number', 'text')
      .addColumn('created_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('contacts_workspace')
      .on('contacts')
      .columns(['workspace_id', 'created_at'])
      .execute();

    await db.schema
      .createTable('transactions')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      // deposit | withdraw | transfer; the type gives the direction of `amount`.
      .addColumn('type', 'text', (column) => column.notNull())
      // Always above zero, in minor units of the workspace currency.
      .addColumn('amount', types.bigint, (column) => column.notNull())
      // The source account of a transfer.
      .addColumn('account_id', 'text', (column) =>
        column.notNull().references('accounts.id').onDelete('cascade'),
      )
      .addColumn('destination_account_id', 'text', (column) =>
        column.references('accounts.id').onDelete('cascade'),
      )
      // Transfers carry the workspace's transfer category. Deleting a category moves its
      // transactions first, so no cascade here: a missed move fails instead of losing rows.
      .addColumn('category_id', 'text', (column) => column.notNull().references('categories.id'))
      .addColumn('tag_id', 'text', (column) => column.references('tags.id').onDelete('set null'))
      .addColumn('contact_id', 'text', (column) => column.references('contacts.id').onDelete('set null'))
      .addColumn('description', 'text')
      // When it happened: a UTC instant, ISO-8601 with milliseconds and "Z" (text order = time order).
      .addColumn('occurred_at', 'text', (column) => column.notNull())
      .addColumn('ignore_analytic', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('ignore_budget', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('updated_at', 'text', (column) => column.notNull())
      .execute();
    // Month lists and every per-entity history page walk one of these in (occurred_at, id) order.
    const byTime = ['occurred_at', 'id'];
    for (const scope of [
      'workspace_id',
      'account_id',
      'destination_account_id',
      'category_id',
      'tag_id',
      'contact_id',
    ]) {
      await db.schema
        .createIndex(`transactions_${scope.replace(/_id$/, '')}_time`)
        .on('transactions')
        .columns([scope, ...byTime])
        .execute();
    }
  },
  async down(db) {
    for (const table of [
      'transactions',
      'contacts',
      'tags',
      'categories',
      'credit_settlements',
      'credit_accounts',
      'bank_accounts',
      'accounts',
      'credit_providers',
      'banks',
    ]) {
      await db.schema.dropTable(table).execute();
    }
  },
});
