/*
 * Stores a workspace's trades and answers which trade a transaction was booked for. Single-row
 * reads, edits and deletes go through the shared own-row helpers, which match workspace and id
 * together. The booking lookup joins markets to add the name and works through its ids in slices.
 */
import type { Selectable } from 'kysely';
import type { TradesTable } from '../db/schema.js';
import type { Executor } from './executor.js';
import { deleteOwnRow, ownRowReaders, updateOwnRow } from './workspace_rows.js';

export type TradeRow = Selectable<TradesTable>;

/** Trades of the workspace, optionally of one market, oldest first. */
export function listTrades(db: Executor, workspaceId: string, marketId?: string): Promise<TradeRow[]> {
  // Only an undefined `marketId` drops the market filter; `created_at` and then `id` settle trades
  // with the same `local_at`.
  return db
    .selectFrom('trades')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .$if(marketId !== undefined, (q) => q.where('market_id', '=', marketId as string))
    .orderBy('local_at')
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

const ownTrades = ownRowReaders('trades');

export const findTrade = ownTrades.find;

export async function insertTrade(db: Executor, row: TradeRow): Promise<void> {
  await db.insertInto('trades').values(row).execute();
}

/**
 * The picked columns leave out the market and the transaction, so an edit keeps both links.
 */
export async function updateTrade(
  db: Executor,
  workspaceId: string,
  id: string,
  values: Pick<TradeRow, 'amount' | 'price' | 'fee' | 'local_at' | 'description' | 'updated_at'>,
): Promise<void> {
  await updateOwnRow(db, 'trades', workspaceId, id, values);
}

export async function deleteTrade(db: Executor, workspaceId: string, id: string): Promise<void> {
  // The helper's boolean is dropped, so deleting an absent trade passes silently.
  await deleteOwnRow(db, 'trades', workspaceId, id);
}

export async function hasTrades(db: Executor, workspaceId: string): Promise<boolean> {
  const row = await db
    .selectFrom('trades')
    .select('id')
    .where('workspace_id', '=', workspaceId)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** The trade a transaction was booked for, with its market's name. */
export interface BookedTrade {
  transaction_id: string;
  id: string;
  amount: string;
  market_id: string;
  market_name: string;
}

/** The trades the given transactions of the workspace were booked for, by the trades' own index. */
export async function tradesOfTransactions(
  db: Executor,
  workspaceId: string,
  transactionIds: readonly string[],
): Promise<BookedTrade[]> {
  const found: BookedTrade[] = [];
  // Slicing caps the ids bound in one statement: 1200 ids take three queries, of 500, 500 and 200.
  // An empty list runs none.
  for (let i = 0; i < transactionIds.length; i += 500) {
    const rows = await db
      .selectFrom('trades')
      .innerJoin('markets', 'markets.id', 'trades.market_id')
      .select([
        'trades.transaction_id',
        'trades.id',
        'trades.amount',
        'trades.market_id',
        'markets.name as market_name',
      ])
      .where('trades.workspace_id', '=', workspaceId)
      .where('trades.transaction_id', 'in', transactionIds.slice(i, i + 500))
      .execute();
    // `in` never matches null, so the check only narrows the nullable column to the string
    // `BookedTrade` promises.
    for (const row of rows)
      if (row.transaction_id !== null) found.push({ ...row, transaction_id: row.transaction_id });
  }
  return found;
}
