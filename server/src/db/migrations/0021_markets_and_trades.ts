/*
 * Creates the market catalogue, its price history and the trades made in those markets, and fills
 * the catalogue from `MARKETS` in the same step. The catalogue comes first because the other two
 * tables reference it, and it is dropped last for the same reason.
 */
import { MARKETS } from './0021_markets_catalogue.js';
import type { PortableMigration } from './portable_migration.js';

// Markets belong to no workspace: a catalogue and its daily prices, in tomans, as decimal text.
// Trades are a workspace's buys (positive amount) and sells (negative), with the transaction they
// were booked as, if any; holdings are computed from them, so they can never disagree.
export const marketsAndTrades: PortableMigration = () => ({
  async up(db) {
    await db.schema
      .createTable('markets')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('type', 'text', (column) => column.notNull())
      .addColumn('key', 'text', (column) => column.notNull().unique())
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('unit', 'text', (column) => column.notNull())
      .addColumn('unit_decimal_digits', 'integer', (column) => column.notNull())
      .addColumn('elected', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .execute();
    // `withTables` only tells the type checker about `markets`, since migrations get an untyped
    // database. Each entry is spread into its row, so its property names must be column names.
    // `sequence` is the entry's position: the first gets 0, the second 1.
    await db
      .withTables<{ markets: Record<string, string | number> }>()
      .insertInto('markets')
      .values(MARKETS.map((market, sequence) => ({ ...market, sequence })))
      .execute();

    // The key allows one row per market and day, so a second price for the same day has to update
    // the first; a plain insert fails.
    await db.schema
      .createTable('market_prices')
      .addColumn('market_id', 'text', (column) =>
        column.notNull().references('markets.id').onDelete('cascade'),
      )
      /** The day in the server's zone, "YYYY-MM-DD". */
      .addColumn('day', 'text', (column) => column.notNull())
      .addColumn('price', 'text', (column) => column.notNull())
      .addColumn('high', 'text', (column) => column.notNull())
      .addColumn('low', 'text', (column) => column.notNull())
      .addColumn('recorded_at', 'text', (column) => column.notNull())
      .addPrimaryKeyConstraint('market_prices_pk', ['market_id', 'day'])
      .execute();

    // A market that has trades cannot be deleted, as `market_id` names no delete action, while
    // deleting a booked transaction only clears the link and keeps the trade. Amounts are text, so
    // SQL compares them as strings ('10' sorts before '9') and they must be converted before any
    // ordering or sum.
    await db.schema
      .createTable('trades')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('market_id', 'text', (column) => column.notNull().references('markets.id'))
      .addColumn('amount', 'text', (column) => column.notNull())
      .addColumn('price', 'text', (column) => column.notNull())
      .addColumn('fee', 'text', (column) => column.notNull())
      .addColumn('local_at', 'text', (column) => column.notNull())
      .addColumn('description', 'text')
      .addColumn('transaction_id', 'text', (column) =>
        column.references('transactions.id').onDelete('set null'),
      )
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('updated_at', 'text', (column) => column.notNull())
      .execute();
    // Walks one market's trades in a workspace by time, with `created_at` ordering those that
    // share a `local_at`.
    await db.schema
      .createIndex('trades_workspace_market')
      .on('trades')
      .columns(['workspace_id', 'market_id', 'local_at', 'created_at'])
      .execute();
  },
  async down(db) {
    await db.schema.dropTable('trades').execute();
    await db.schema.dropTable('market_prices').execute();
    await db.schema.dropTable('markets').execute();
  },
});
