import type { Database } from '../db/database.js';
import type { InsightInput } from '../domain/insights.js';
import type { LocalDate } from '../domain/local_date.js';

/**
 * The records the insights are computed from: the workspace's open accounts with their
 * balances, its asset value, and its transactions dated `from` or later.
 */
export async function loadInsightRecords(
  _db: Database,
  _workspaceId: string,
  _from: LocalDate,
): Promise<Omit<InsightInput, 'today'>> {
  // No account, transaction or asset can be stored yet, so every figure is zero. Each of their
  // tables feeds its part here when it arrives.
  return { accounts: [], assetBalance: 0, transactions: [] };
}
