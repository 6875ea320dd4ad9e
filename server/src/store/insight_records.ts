import type { Database } from '../db/database.js';
import type { InsightInput } from '../domain/insights.js';
import type { LocalDate } from '../domain/local_date.js';
import { loadAccountFigures } from './account_balances.js';

/**
 * The records the insights are computed from: the workspace's open accounts with their
 * balances, its asset value, and its transactions dated `from` or later.
 */
export async function loadInsightRecords(
  db: Database,
  workspaceId: string,
  _from: LocalDate,
): Promise<Omit<InsightInput, 'today'>> {
  const open = await db
    .selectFrom('accounts')
    .select(['id', 'type'])
    .where('workspace_id', '=', workspaceId)
    .where('is_archived', '=', 0)
    .execute();
  const figures = await loadAccountFigures(
    db,
    workspaceId,
    open.map((account) => account.id),
  );
  const accounts = open.map((account) => ({
    isCredit: account.type === 'credit' || account.type === 'credit_card',
    balance: figures.get(account.id)?.balance ?? 0,
  }));
  // Transactions and assets feed their parts here when their calls arrive.
  return { accounts, assetBalance: 0, transactions: [] };
}
