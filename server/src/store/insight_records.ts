import type { InsightInput } from '../domain/insights.js';
import { monthKeyOf } from '../domain/jalali_month.js';
import type { LocalDate } from '../domain/local_date.js';
import { loadAccountFigures } from './account_balances.js';
import type { Executor } from './executor.js';
import { sumDaysByType } from './transactions.js';

/**
 * The records the insights are computed from: the workspace's open accounts with their
 * balances, its asset value, and its deposits and withdrawals from `from` on, summed per local
 * day (transfers and analytics-ignored transactions left out), so the read stays small however
 * long the books are.
 */
export async function loadInsightRecords(
  db: Executor,
  workspaceId: string,
  from: LocalDate,
): Promise<Omit<InsightInput, 'today'>> {
  const [accounts, figures, days] = await Promise.all([
    db
      .selectFrom('accounts')
      .select(['id', 'type'])
      .where('workspace_id', '=', workspaceId)
      .where('is_archived', '=', 0)
      .execute(),
    loadAccountFigures(db, workspaceId),
    sumDaysByType(db, workspaceId, from, monthKeyOf(from)),
  ]);
  return {
    accounts: accounts.map((account) => ({
      isCredit: account.type === 'credit' || account.type === 'credit_card',
      balance: figures.get(account.id)?.balance ?? 0,
    })),
    // Market assets feed this when their holdings are stored.
    assetBalance: 0,
    transactions: days.map((day) => ({ type: day.type, amount: day.total, date: day.day })),
  };
}
