import { sql } from 'kysely';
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

/** sum() of an integer column is numeric on PostgreSQL: cast back so both dialects give a number. */
function sumWhen(condition: ReturnType<typeof sql>) {
  return sql<number>`cast(coalesce(sum(case when ${condition} then amount else 0 end), 0) as bigint)`;
}

/**
 * The figures of the workspace's accounts (all of them, or only `accountIds`), keyed by account id.
 * The one place balances are computed: account replies, insights and transaction replies reuse it.
 */
export async function loadAccountFigures(
  db: Executor,
  workspaceId: string,
  accountIds?: readonly string[],
): Promise<Map<string, AccountFigures>> {
  const figures = new Map<string, AccountFigures>();
  if (accountIds !== undefined && accountIds.length === 0) return figures;
  const some = accountIds !== undefined;
  const ids = accountIds ?? [];

  const [accounts, outgoing, incoming, settlements] = await Promise.all([
    db
      .selectFrom('accounts')
      .select(['id', 'opening_balance'])
      .where('workspace_id', '=', workspaceId)
      .$if(some, (query) => query.where('id', 'in', ids))
      .execute(),
    db
      .selectFrom('transactions')
      .select([
        'account_id',
        sumWhen(sql`type = 'deposit'`).as('deposits'),
        sumWhen(sql`type = 'withdraw'`).as('withdrawals'),
        sumWhen(sql`type = 'transfer'`).as('transfers_out'),
      ])
      .where('workspace_id', '=', workspaceId)
      .$if(some, (query) => query.where('account_id', 'in', ids))
      .groupBy('account_id')
      .execute(),
    db
      .selectFrom('transactions')
      .select(['destination_account_id', sumWhen(sql`type = 'transfer'`).as('transfers_in')])
      .where('workspace_id', '=', workspaceId)
      .where('destination_account_id', 'is not', null)
      .$if(some, (query) => query.where('destination_account_id', 'in', ids))
      .groupBy('destination_account_id')
      .execute(),
    db
      .selectFrom('credit_settlements')
      .select(['account_id', sumWhen(sql`1 = 1`).as('settled')])
      .where('workspace_id', '=', workspaceId)
      .$if(some, (query) => query.where('account_id', 'in', ids))
      .groupBy('account_id')
      .execute(),
  ]);

  for (const account of accounts) {
    figures.set(account.id, { balance: Number(account.opening_balance), deposits: 0, withdrawals: 0 });
  }
  for (const row of outgoing) {
    const entry = figures.get(row.account_id);
    if (!entry) continue;
    const deposits = Number(row.deposits);
    const withdrawals = Number(row.withdrawals) + Number(row.transfers_out);
    entry.deposits += deposits;
    entry.withdrawals += withdrawals;
    entry.balance += deposits - withdrawals;
  }
  for (const row of incoming) {
    const entry = row.destination_account_id === null ? undefined : figures.get(row.destination_account_id);
    if (!entry) continue;
    entry.deposits += Number(row.transfers_in);
    entry.balance += Number(row.transfers_in);
  }
  for (const row of settlements) {
    const entry = figures.get(row.account_id);
    if (entry) entry.balance += Number(row.settled);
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
    db
      .selectFrom('credit_settlements')
      .select(['account_id', 'amount', 'settled_at'])
      .where('workspace_id', '=', workspaceId)
      .where('account_id', 'in', accountIds)
      .execute(),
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
  for (const row of settlements) {
    movements.push({ accountId: row.account_id, at: row.settled_at, amount: Number(row.amount) });
  }
  return movements;
}
