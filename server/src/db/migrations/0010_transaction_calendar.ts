import { sql } from 'kysely';
import type { PortableMigration } from './portable_migration.js';

// The calendar a transaction falls in and the running totals of every account.
//
// - `local_at` (wall-clock time in the server's zone, "YYYY-MM-DDTHH:mm:ss.SSS") and `month_key`
//   (its Jalali month, "YYYY-MM") are derived from `occurred_at` when a row is written, so month
//   lists, day groups and pages are index walks instead of conversions of every row.
// - `account_totals` holds each account's money in, money out and credit settlements, kept by
//   triggers in the same statement as the change, whoever writes it: a balance is one row read,
//   never a scan of the account's history, and can never be half-applied.
const SCOPES = [
  'workspace_id',
  'account_id',
  'destination_account_id',
  'category_id',
  'tag_id',
  'contact_id',
];

export const transactionCalendar: PortableMigration = ({ dialect, types }) => ({
  async up(db) {
    await db.schema
      .alterTable('transactions')
      .addColumn('local_at', 'text', (column) => column.notNull().defaultTo(''))
      .execute();
    await db.schema
      .alterTable('transactions')
      .addColumn('month_key', 'text', (column) => column.notNull().defaultTo(''))
      .execute();
    for (const scope of SCOPES) {
      const name = scope.replace(/_id$/, '');
      await db.schema.dropIndex(`transactions_${name}_time`).execute();
      // Newest first within a month; the id breaks ties between rows of the same time.
      await db.schema
        .createIndex(`transactions_${name}_month`)
        .on('transactions')
        .columns([scope, 'month_key', 'local_at', 'id'])
        .execute();
    }

    await db.schema
      .createTable('account_totals')
      .addColumn('account_id', 'text', (column) =>
        column.primaryKey().references('accounts.id').onDelete('cascade'),
      )
      .addColumn('money_in', types.bigint, (column) => column.notNull().defaultTo(0))
      .addColumn('money_out', types.bigint, (column) => column.notNull().defaultTo(0))
      .addColumn('settled', types.bigint, (column) => column.notNull().defaultTo(0))
      .execute();
    await sql`insert into account_totals (account_id) select id from accounts`.execute(db);

    const triggers = dialect === 'sqlite' ? sqliteTriggers : postgresTriggers;
    for (const statement of triggers) await sql.raw(statement).execute(db);
  },
  async down(db) {
    const drops =
      dialect === 'sqlite'
        ? [
            'drop trigger accounts_totals_row',
            'drop trigger transactions_totals_insert',
            'drop trigger transactions_totals_update',
            'drop trigger transactions_totals_delete',
            'drop trigger credit_settlements_totals_insert',
            'drop trigger credit_settlements_totals_delete',
          ]
        : [
            'drop trigger accounts_totals_row on accounts',
            'drop trigger transactions_totals on transactions',
            'drop trigger credit_settlements_totals on credit_settlements',
            'drop function accounts_totals_row()',
            'drop function transactions_totals()',
            'drop function credit_settlements_totals()',
          ];
    for (const statement of drops) await sql.raw(statement).execute(db);
    await db.schema.dropTable('account_totals').execute();
    for (const scope of SCOPES) {
      const name = scope.replace(/_id$/, '');
      await db.schema.dropIndex(`transactions_${name}_month`).execute();
      await db.schema
        .createIndex(`transactions_${name}_time`)
        .on('transactions')
        .columns([scope, 'occurred_at', 'id'])
        .execute();
    }
    await db.schema.alterTable('transactions').dropColumn('month_key').execute();
    await db.schema.alterTable('transactions').dropColumn('local_at').execute();
  },
});

// A deposit brings money into its account; a withdrawal and a transfer take it out of theirs;
// a transfer brings it into its destination.
const sqliteApply = (row: 'NEW' | 'OLD', sign: '+' | '-') => `
  update account_totals set
    money_in = money_in ${sign} (case when ${row}.type = 'deposit' then ${row}.amount else 0 end),
    money_out = money_out ${sign} (case when ${row}.type = 'deposit' then 0 else ${row}.amount end)
  where account_id = ${row}.account_id;
  update account_totals set money_in = money_in ${sign} ${row}.amount
  where account_id = ${row}.destination_account_id and ${row}.type = 'transfer';`;

const sqliteTriggers = [
  `create trigger accounts_totals_row after insert on accounts begin
     insert into account_totals (account_id) values (NEW.id);
   end`,
  `create trigger transactions_totals_insert after insert on transactions begin ${sqliteApply('NEW', '+')} end`,
  `create trigger transactions_totals_update
     after update of type, amount, account_id, destination_account_id on transactions
   begin ${sqliteApply('OLD', '-')} ${sqliteApply('NEW', '+')} end`,
  `create trigger transactions_totals_delete after delete on transactions begin ${sqliteApply('OLD', '-')} end`,
  `create trigger credit_settlements_totals_insert after insert on credit_settlements begin
     update account_totals set settled = settled + NEW.amount where account_id = NEW.account_id;
   end`,
  `create trigger credit_settlements_totals_delete after delete on credit_settlements begin
     update account_totals set settled = settled - OLD.amount where account_id = OLD.account_id;
   end`,
];

const postgresApply = (row: 'NEW' | 'OLD', sign: '+' | '-') => `
    update account_totals set
      money_in = money_in ${sign} (case when ${row}.type = 'deposit' then ${row}.amount else 0 end),
      money_out = money_out ${sign} (case when ${row}.type = 'deposit' then 0 else ${row}.amount end)
    where account_id = ${row}.account_id;
    if ${row}.type = 'transfer' and ${row}.destination_account_id is not null then
      update account_totals set money_in = money_in ${sign} ${row}.amount
      where account_id = ${row}.destination_account_id;
    end if;`;

const postgresTriggers = [
  `create function accounts_totals_row() returns trigger language plpgsql as $$
   begin
     insert into account_totals (account_id) values (NEW.id);
     return null;
   end $$`,
  `create trigger accounts_totals_row after insert on accounts
     for each row execute function accounts_totals_row()`,
  `create function transactions_totals() returns trigger language plpgsql as $$
   begin
     if TG_OP in ('UPDATE', 'DELETE') then ${postgresApply('OLD', '-')}
     end if;
     if TG_OP in ('INSERT', 'UPDATE') then ${postgresApply('NEW', '+')}
     end if;
     return null;
   end $$`,
  `create trigger transactions_totals after insert or delete or update of type, amount, account_id, destination_account_id
     on transactions for each row execute function transactions_totals()`,
  `create function credit_settlements_totals() returns trigger language plpgsql as $$
   begin
     if TG_OP = 'DELETE' then
       update account_totals set settled = settled - OLD.amount where account_id = OLD.account_id;
     else
       update account_totals set settled = settled + NEW.amount where account_id = NEW.account_id;
     end if;
     return null;
   end $$`,
  `create trigger credit_settlements_totals after insert or delete on credit_settlements
     for each row execute function credit_settlements_totals()`,
];
