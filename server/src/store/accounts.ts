/*
 * Reads and writes a workspace's accounts together with their optional bank and credit details.
 * The reads of whole accounts share one joined query and narrow it by id or by open state, while
 * the writes go to the account's own row first and to the detail tables after it. An account is
 * archived, not deleted, once its transactions have been removed or moved. No function here opens
 * a database transaction, so a group of writes is atomic only when the executor passed in is
 * already one.
 */
import { randomUUID } from 'node:crypto';
import type { AccountKind } from '../db/schema.js';
import type { Executor } from './executor.js';
import { type MinorUnitColumn, ownRows, rowsOf } from './minor_units.js';
import { moveTransactions } from './transactions.js';
import { updateOwnRow } from './workspace_rows.js';

/** An account with its bank and credit details and their catalogue entries, as one row. */
export interface AccountView {
  id: string;
  workspace_id: string;
  name: string;
  description: string | null;
  type: AccountKind;
  /**
   * In the currency's minor units, like `credit_limit`.
   */
  opening_balance: number;
  sequence: number;
  is_archived: number;
  /**
   * Null when the account has no bank details row; `updateAccount` relies on this to choose
   * between an insert and an update.
   */
  bank_account_id: string | null;
  bank_id: string | null;
  card_number: string | null;
  iban: string | null;
  /**
   * The catalogue fields are null when no bank is chosen, even if a card number or IBAN is stored.
   */
  bank_code: string | null;
  bank_name: string | null;
  bank_bin: string | null;
  credit_account_id: string | null;
  credit_provider_id: string | null;
  credit_limit: number | null;
  due_day: number | null;
  provider_code: string | null;
  provider_name: string | null;
  provider_description: string | null;
}

/**
 * Left joins keep accounts that have no bank or credit details; inner joins would drop them.
 * Callers cast the rows to `AccountView`, so the compiler does not notice a column that is missing
 * here: change both together. The result has one row per account only while an account has at most
 * one row in each detail table.
 */
function accountViews(db: Executor, workspaceId: string) {
  return db
    .selectFrom('accounts')
    .leftJoin('bank_accounts', 'bank_accounts.account_id', 'accounts.id')
    .leftJoin('banks', 'banks.id', 'bank_accounts.bank_id')
    .leftJoin('credit_accounts', 'credit_accounts.account_id', 'accounts.id')
    .leftJoin('credit_providers', 'credit_providers.id', 'credit_accounts.credit_provider_id')
    .select([
      'accounts.id',
      'accounts.workspace_id',
      'accounts.name',
      'accounts.description',
      'accounts.type',
      'accounts.opening_balance',
      'accounts.sequence',
      'accounts.is_archived',
      'bank_accounts.id as bank_account_id',
      'bank_accounts.bank_id',
      'bank_accounts.card_number',
      'bank_accounts.iban',
      'banks.code as bank_code',
      'banks.name as bank_name',
      'banks.bin as bank_bin',
      'credit_accounts.id as credit_account_id',
      'credit_accounts.credit_provider_id',
      'credit_accounts.credit_limit',
      'credit_accounts.due_day',
      'credit_providers.code as provider_code',
      'credit_providers.name as provider_name',
      'credit_providers.description as provider_description',
    ])
    .where('accounts.workspace_id', '=', workspaceId);
}

/** The workspace's open accounts in list order; archived ones are never listed. */
export function listAccounts(db: Executor, workspaceId: string): Promise<AccountView[]> {
  // The id settles ties between equal sequences, so the order stays the same from call to call.
  return accountViews(db, workspaceId)
    .where('accounts.is_archived', '=', 0)
    .orderBy('accounts.sequence', 'asc')
    .orderBy('accounts.id', 'asc')
    .execute() as Promise<AccountView[]>;
}

/** Accounts by id, archived ones included (a transaction keeps showing its account). */
export async function findAccountViews(
  db: Executor,
  workspaceId: string,
  ids: readonly string[],
): Promise<AccountView[]> {
  // Returns before an empty `in ()` is built, which some databases reject.
  if (ids.length === 0) return [];
  // The rows come in no set order, and an id that is unknown or belongs to another workspace is
  // simply absent, so match the results by id and not by position.
  return (await accountViews(db, workspaceId).where('accounts.id', 'in', ids).execute()) as AccountView[];
}

/** An open account of the workspace: the one check behind every id a request names. */
export async function findOpenAccount(
  db: Executor,
  workspaceId: string,
  id: string,
): Promise<AccountView | undefined> {
  // An unknown id, an archived account and another workspace's account all give undefined, so the
  // caller cannot tell them apart.
  return (await accountViews(db, workspaceId)
    .where('accounts.id', '=', id)
    .where('accounts.is_archived', '=', 0)
    .executeTakeFirst()) as AccountView | undefined;
}

export interface NewAccount {
  name: string;
  type: AccountKind;
  openingBalance: number;
  /**
   * Null here or in `credit` means that no row is written to that detail table.
   */
  bank: { bankId: string | null; cardNumber: string | null; iban: string | null } | null;
  credit: { creditProviderId: string | null; creditLimit: number; dueDay: number } | null;
}

/**
 * Adds the account at the end of the list and returns its new id.
 */
export async function insertAccount(
  db: Executor,
  workspaceId: string,
  values: NewAccount,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  // Archived accounts count too, so a new account is placed after them as well. With a highest
  // sequence of 4 the new one gets 5; in an empty workspace the maximum is null, and -1 + 1 gives
  // 0.
  const last = await db
    .selectFrom('accounts')
    .select((eb) => eb.fn.max('sequence').as('sequence'))
    .where('workspace_id', '=', workspaceId)
    .executeTakeFirst();
  const at = now.toISOString();
  await db
    .insertInto('accounts')
    .values({
      id,
      workspace_id: workspaceId,
      name: values.name,
      description: null,
      type: values.type,
      opening_balance: values.openingBalance,
      sequence: Number(last?.sequence ?? -1) + 1,
      created_at: at,
      updated_at: at,
    })
    .execute();
  // Details are written whenever they are given, without a look at `type`, so matching the two is
  // the caller's task.
  if (values.bank) {
    await db
      .insertInto('bank_accounts')
      .values({
        id: randomUUID(),
        account_id: id,
        bank_id: values.bank.bankId,
        card_number: values.bank.cardNumber,
        iban: values.bank.iban,
      })
      .execute();
  }
  if (values.credit) {
    await db
      .insertInto('credit_accounts')
      .values({
        id: randomUUID(),
        account_id: id,
        credit_provider_id: values.credit.creditProviderId,
        credit_limit: values.credit.creditLimit,
        due_day: values.credit.dueDay,
      })
      .execute();
  }
  return id;
}

/**
 * A field left out keeps its stored value, while null clears it where the type allows null. The
 * keys inside `bank` and `credit` are column names, because an update passes those objects
 * straight to `set`.
 */
export interface AccountChanges {
  name?: string;
  description?: string | null;
  bank?: { bank_id?: string | null; card_number?: string | null; iban?: string | null };
  credit?: { credit_limit?: number; due_day?: number };
}

/** Applies the changes; bank details are created on first use, credit details must exist. */
export async function updateAccount(
  db: Executor,
  account: AccountView,
  changes: AccountChanges,
  now: Date,
): Promise<void> {
  // Starting from `updated_at` means the account's stamp moves even when only its bank or credit
  // details change, and the update has at least one column to set.
  const own: { name?: string; description?: string | null; updated_at: string } = {
    updated_at: now.toISOString(),
  };
  if (changes.name !== undefined) own.name = changes.name;
  if (changes.description !== undefined) own.description = changes.description;
  // The updates filter by account id alone, so `account` must already have been loaded for the
  // right workspace.
  await db.updateTable('accounts').set(own).where('id', '=', account.id).execute();

  // An empty object is skipped, since an update without columns is not valid SQL.
  if (changes.bank && Object.keys(changes.bank).length > 0) {
    // This goes by the view the caller read earlier, not by a fresh look at the table, so a stale
    // `account` can pick the wrong branch.
    if (account.bank_account_id === null) {
      await db
        .insertInto('bank_accounts')
        .values({
          id: randomUUID(),
          account_id: account.id,
          bank_id: changes.bank.bank_id ?? null,
          card_number: changes.bank.card_number ?? null,
          iban: changes.bank.iban ?? null,
        })
        .execute();
    } else {
      await db.updateTable('bank_accounts').set(changes.bank).where('account_id', '=', account.id).execute();
    }
  }
  // Without a credit row this update matches nothing and raises no error.
  if (changes.credit && Object.keys(changes.credit).length > 0) {
    await db
      .updateTable('credit_accounts')
      .set(changes.credit)
      .where('account_id', '=', account.id)
      .execute();
  }
}

/** The account others' transactions move to when an account goes: the first open one in list order. */
export async function findDefaultAccount(
  db: Executor,
  workspaceId: string,
  exceptId: string,
): Promise<{ id: string } | undefined> {
  // Uses the same order as `listAccounts`, so the result is the first account listed apart from
  // `exceptId`. Undefined means that no other account is open.
  return db
    .selectFrom('accounts')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where('is_archived', '=', 0)
    .where('id', '!=', exceptId)
    .orderBy('sequence', 'asc')
    .orderBy('id', 'asc')
    .executeTakeFirst();
}

export async function hasTransactions(
  db: Executor,
  workspaceId: string,
  accountId: string,
): Promise<boolean> {
  // Checks both sides, so an account that has only received transfers counts as having
  // transactions. One row is enough for the answer.
  const row = await db
    .selectFrom('transactions')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .where((eb) => eb.or([eb('account_id', '=', accountId), eb('destination_account_id', '=', accountId)]))
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Archives the account. Its transactions are deleted, or moved to `moveTo`; a transfer that would
 * then run from an account to itself is deleted, since it would move nothing.
 */
export async function archiveAccount(
  db: Executor,
  workspaceId: string,
  accountId: string,
  moveTo: string | null,
  now: Date,
): Promise<void> {
  // With no target, transfers to or from other accounts go too, so those accounts lose that side
  // of the movement as well.
  if (moveTo === null) {
    await db
      .deleteFrom('transactions')
      .where('workspace_id', '=', workspaceId)
      .where((eb) => eb.or([eb('account_id', '=', accountId), eb('destination_account_id', '=', accountId)]))
      .execute();
  } else {
    // This has to run before the moves. When A is archived into B, a transfer from A to B would
    // become B to B, and this filter, which looks for A on one side, would no longer find it.
    await db
      .deleteFrom('transactions')
      .where('workspace_id', '=', workspaceId)
      .where('type', '=', 'transfer')
      .where((eb) =>
        eb.or([
          eb.and([eb('account_id', '=', accountId), eb('destination_account_id', '=', moveTo)]),
          eb.and([eb('account_id', '=', moveTo), eb('destination_account_id', '=', accountId)]),
        ]),
      )
      .execute();
    // Each side of a transfer is moved on its own: when A goes into B, A to C becomes B to C by
    // the first call, and C to A becomes C to B by the second.
    await moveTransactions(db, workspaceId, 'account_id', [accountId], moveTo);
    await moveTransactions(db, workspaceId, 'destination_account_id', [accountId], moveTo);
  }
  const at = now.toISOString();
  // The row stays and is only flagged, so `findAccountViews` can still return it while
  // `listAccounts` and `findOpenAccount` pass over it. Its sequence is not changed, which leaves a
  // gap in the open list.
  await updateOwnRow(db, 'accounts', workspaceId, accountId, {
    is_archived: 1,
    archived_at: at,
    updated_at: at,
  });
}

/**
 * Records money paid into a credit line, with `amount` in minor units. `loadAccountFigures` adds
 * the settled total to the balance, so a settlement of 50000 raises it by 50000 without counting
 * as a deposit. Neither the account's kind nor its open state is checked here; the caller has to
 * do that first.
 */
export async function insertCreditSettlement(
  db: Executor,
  workspaceId: string,
  accountId: string,
  amount: number,
  now: Date,
): Promise<void> {
  await db
    .insertInto('credit_settlements')
    .values({
      id: randomUUID(),
      workspace_id: workspaceId,
      account_id: accountId,
      amount,
      settled_at: now.toISOString(),
    })
    .execute();
}

/**
 * The accounts' stored amounts in the workspace currency's minor units: opening balances, credit
 * limits, settlements and the settled totals that follow them. A currency change rescales them
 * (`rescaleMinorUnits`), only in a workspace without transactions (its currency is fixed once one
 * exists), so the settled total is all of an account's totals there is to scale.
 */
export const accountAmountColumns: readonly MinorUnitColumn[] = [
  { table: 'accounts', column: 'opening_balance', rows: ownRows },
  { table: 'credit_accounts', column: 'credit_limit', rows: rowsOf('account_id', 'accounts') },
  { table: 'credit_settlements', column: 'amount', rows: ownRows },
  { table: 'account_totals', column: 'settled', rows: rowsOf('account_id', 'accounts'), total: true },
];
