import { sql } from 'kysely';
import type { PortableMigration } from './portable_migration.js';

// A trade booked in an account moves money between cash and an asset: its transaction counts in
// balances and net worth but in no spending or income figure, so it carries both "ignore" flags.
// Trades booked before were written without them; they get them here, and their workspaces'
// data version moves on so no reply cached before (tagged by it) is answered again. The index
// finds the trade of a listed transaction, and the trade a deleted transaction unlinks.
export const tradeBookings: PortableMigration = () => ({
  async up(db) {
    await db.schema.createIndex('trades_transaction').on('trades').column('transaction_id').execute();
    await sql`
      update workspaces set data_version = data_version + 1
      where id in (select workspace_id from trades where transaction_id is not null)`.execute(db);
    await sql`
      update transactions set ignore_analytic = 1, ignore_budget = 1
      where id in (select transaction_id from trades where transaction_id is not null)`.execute(db);
  },
  async down(db) {
    await db.schema.dropIndex('trades_transaction').execute();
  },
});
