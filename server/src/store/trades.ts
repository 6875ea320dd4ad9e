import type { Selectable } from 'kysely';
import type { TradesTable } from '../db/schema.js';
import type { Executor } from './executor.js';

export type TradeRow = Selectable<TradesTable>;

/** Trades of the workspace, optionally of one market, oldest first. */
export function listTrades(db: Executor, workspaceId: string, marketId?: string): Promise<TradeRow[]> {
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

export function findTrade(db: Executor, workspaceId: string, id: string): Promise<TradeRow | undefined> {
  return db
    .selectFrom('trades')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function insertTrade(db: Executor, row: TradeRow): Promise<void> {
  await db.insertInto('trades').values(row).execute();
}

export async function updateTrade(
  db: Executor,
  workspaceId: string,
  id: string,
  values: Pick<TradeRow, 'amount' | 'price' | 'fee' | 'local_at' | 'description' | 'updated_at'>,
): Promise<void> {
  await db
    .updateTable('trades')
    .set(values)
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .execute();
}

export async function deleteTrade(db: Executor, workspaceId: string, id: string): Promise<void> {
  await db.deleteFrom('trades').where('workspace_id', '=', workspaceId).where('id', '=', id).execute();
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
