import { toMinorUnits } from '../domain/decimal.js';
import type { InsightInput } from '../domain/insights.js';
import { monthKeyOf } from '../domain/jalali_month.js';
import type { LocalDate } from '../domain/local_date.js';
import { portfolioValue } from '../markets/holdings.js';
import { loadAccountFigures } from './account_balances.js';
import type { Executor } from './executor.js';
import { sumDaysByType } from './transactions.js';

/**
 * The records the insights are computed from: the workspace's open accounts with their
 * balances, the value of its market holdings, and its deposits and withdrawals from `from` on, summed per local
 * day (transfers and analytics-ignored transactions left out), so the read stays small however
 * long the books are.
 */
export async function loadInsightRecords(
  db: Executor,
  workspace: { id: string; currency_code: string; currency_decimal_places: number },
  from: LocalDate,
): Promise<Omit<InsightInput, 'today'>> {
  const workspaceId = workspace.id;
  const [accounts, figures, days, assets] = await Promise.all([
    db
      .selectFrom('accounts')
      .select(['id', 'type'])
      .where('workspace_id', '=', workspaceId)
      .where('is_archived', '=', 0)
      .execute(),
    loadAccountFigures(db, workspaceId),
    sumDaysByType(db, workspaceId, from, monthKeyOf(from)),
    portfolioValue(db, workspace),
  ]);
  return {
    accounts: accounts.map((account) => ({
      isCredit: account.type === 'credit' || account.type === 'credit_card',
      balance: figures.get(account.id)?.balance ?? 0,
    })),
    // Holdings at their latest prices, in the workspace's minor units.
    assetBalance: toMinorUnits(assets, workspace.currency_decimal_places),
    transactions: days.map((day) => ({ type: day.type, amount: day.total, date: day.day })),
  };
}
