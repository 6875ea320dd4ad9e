import type { Executor } from './executor.js';

/** An account's figures in minor units, computed from its stored records, never taken from a client. */
export interface AccountFigures {
  /** Opening balance + deposits − withdrawals − transfers out + transfers in + credit settlements. */
  balance: number;
  /** Money in: deposits and incoming transfers. */
  deposits: number;
  /** Money out: withdrawals and outgoing transfers (a positive amount). */
  withdrawals: number;
}

/**
 * The figures of the workspace's accounts (all of them, or only `accountIds`), keyed by account id.
 * The one place balances are read: account replies, insights and transaction replies reuse it.
 * The running totals come from `account_totals`, which database triggers keep in step with every
 * write of transactions and credit settlements, so this is one indexed read at any size of books.
 */
export async function loadAccountFigures(
  db: Executor,
  workspaceId: string,
  accountIds?: readonly string[],
): Promise<Map<string, AccountFigures>> {
  const figures = new Map<string, AccountFigures>();
  if (accountIds !== undefined && accountIds.length === 0) return figures;
  const rows = await db
    .selectFrom('accounts')
    .innerJoin('account_totals', 'account_totals.account_id', 'accounts.id')
    .select([
      'accounts.id',
      'accounts.opening_balance',
      'account_totals.money_in',
      'account_totals.money_out',
      'account_totals.settled',
    ])
    .where('accounts.workspace_id', '=', workspaceId)
    .$if(accountIds !== undefined, (query) => query.where('accounts.id', 'in', accountIds ?? []))
    .execute();
  for (const row of rows) {
    const deposits = Number(row.money_in);
    const withdrawals = Number(row.money_out);
    figures.set(row.id, {
      balance: Number(row.opening_balance) + deposits - withdrawals + Number(row.settled),
      deposits,
      withdrawals,
    });
  }
  return figures;
}

/** One money movement of an account, signed from the account's side (positive = money in). */
export interface AccountMovement {
  accountId: string;
  /** UTC instant, ISO-8601. */
  at: string;
  amount: number;
}

/** Every movement of the given accounts, for figures that depend on when money moved (credit bills). */
export async function loadAccountMovements(
  db: Executor,
  workspaceId: string,
  accountIds: readonly string[],
): Promise<AccountMovement[]> {
  if (accountIds.length === 0) return [];
  const [outgoing, incoming, settlements] = await Promise.all([
    db
      .selectFrom('transactions')
      .select(['account_id', 'type', 'amount', 'occurred_at'])
      .where('workspace_id', '=', workspaceId)
      .where('account_id', 'in', accountIds)
      .execute(),
    db
      .selectFrom('transactions')
      .select(['destination_account_id', 'amount', 'occurred_at'])
      .where('workspace_id', '=', workspaceId)
      .where('type', '=', 'transfer')
      .where('destination_account_id', 'in', accountIds)
      .execute(),
    listSettlements(db, workspaceId, accountIds),
  ]);
  const movements: AccountMovement[] = [];
  for (const row of outgoing) {
    const amount = Number(row.amount);
    movements.push({
      accountId: row.account_id,
      at: row.occurred_at,
      amount: row.type === 'deposit' ? amount : -amount,
    });
  }
  for (const row of incoming) {
    if (row.destination_account_id === null) continue;
    movements.push({
      accountId: row.destination_account_id,
      at: row.occurred_at,
      amount: Number(row.amount),
    });
  }
  movements.push(...settlements);
  return movements;
}

/** Money paid into the workspace's credit lines, of the given accounts only when `accountIds` is given. */
export async function listSettlements(
  db: Executor,
  workspaceId: string,
  accountIds?: readonly string[],
): Promise<AccountMovement[]> {
  const rows = await db
    .selectFrom('credit_settlements')
    .select(['account_id', 'amount', 'settled_at'])
    .where('workspace_id', '=', workspaceId)
    .$if(accountIds !== undefined, (query) => query.where('account_id', 'in', accountIds ?? []))
    .execute();
  return rows.map((row) => ({ accountId: row.account_id, at: row.settled_at, amount: Number(row.amount) }));
}
