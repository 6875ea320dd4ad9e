/*
 * Creates the currency catalogue, fills it with seven entries, then creates the workspaces that
 * refer to it. Each workspace belongs to one user and is kept in one currency. The catalogue has
 * to exist first, and on the way down it goes last, because workspaces hold a foreign key to it.
 */
import { sql } from 'kysely';
import type { PortableMigration } from './portable_migration.js';

// The currency catalogue a workspace is kept in; minor units follow `decimal_places`.
const CURRENCIES = [
  { id: 'cur_irt', code: 'IRT', name: 'Iranian Toman', name_fa: 'تومان', symbol: 'تومان', decimal_places: 0 },
  { id: 'cur_irr', code: 'IRR', name: 'Iranian Rial', name_fa: 'ریال', symbol: 'ریال', decimal_places: 0 },
  { id: 'cur_usd', code: 'USD', name: 'US Dollar', name_fa: 'دلار آمریکا', symbol: '$', decimal_places: 2 },
  { id: 'cur_eur', code: 'EUR', name: 'Euro', name_fa: 'یورو', symbol: '€', decimal_places: 2 },
  {
    id: 'cur_gbp',
    code: 'GBP',
    name: 'British Pound',
    name_fa: 'پوند انگلیس',
    symbol: '£',
    decimal_places: 2,
  },
  {
    id: 'cur_aed',
    code: 'AED',
    name: 'UAE Dirham',
    name_fa: 'درهم امارات',
    symbol: 'د.إ',
    decimal_places: 2,
  },
  { id: 'cur_try', code: 'TRY', name: 'Turkish Lira', name_fa: 'لیر ترکیه', symbol: '₺', decimal_places: 2 },
];

export const currenciesAndWorkspaces: PortableMigration = () => ({
  async up(db) {
    await db.schema
      .createTable('currencies')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('code', 'text', (column) => column.notNull().unique())
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('name_fa', 'text', (column) => column.notNull())
      .addColumn('symbol', 'text', (column) => column.notNull())
      .addColumn('decimal_places', 'integer', (column) => column.notNull())
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .execute();
    // The position in the array becomes the stored sequence, so IRT gets 0, IRR 1 and TRY 6;
    // reordering the array would change the order on new installations. The withTables call only
    // gives the query builder a type for this table and does nothing in the database.
    await db
      .withTables<{ currencies: (typeof CURRENCIES)[number] & { sequence: number } }>()
      .insertInto('currencies')
      .values(CURRENCIES.map((currency, sequence) => ({ ...currency, sequence })))
      .execute();

    // Deleting a user takes their workspaces along, but currency_id has no delete action, so with
    // foreign keys enforced a currency still in use can't be deleted.
    await db.schema
      .createTable('workspaces')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('user_id', 'text', (column) => column.notNull().references('users.id').onDelete('cascade'))
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('description', 'text')
      .addColumn('color', 'text')
      .addColumn('icon_id', 'text')
      .addColumn('currency_id', 'text', (column) => column.notNull().references('currencies.id'))
      .addColumn('is_default', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('bank_message_status', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (column) => column.notNull())
      .execute();
    // Covers all of a user's workspaces; the partial index below holds only rows where is_default
    // is 1, so it can't serve a full listing. A user may have many rows with 0 there.
    await db.schema.createIndex('workspaces_user').on('workspaces').column('user_id').execute();
    // At most one default workspace per user.
    await db.schema
      .createIndex('workspaces_one_default')
      .on('workspaces')
      .column('user_id')
      .unique()
      .where(sql.ref('is_default'), '=', 1)
      .execute();
  },
  async down(db) {
    // Holds the reference to currencies, so it is dropped first.
    await db.schema.dropTable('workspaces').execute();
    await db.schema.dropTable('currencies').execute();
  },
});
