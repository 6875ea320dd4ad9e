import { loadAccountFigures } from './account_balances.js';
import { insertCreditSettlement } from './accounts.js';
import { findSystemCategory } from './categories.js';
import type { Executor } from './executor.js';
import { insertTransaction } from './transactions.js';

/**
 * Settles what a credit line has in use: with a source account as a transfer of that amount from
 * it, else as a settlement with no transaction. Either way the credit account's balance returns to
 * zero, so "used" is 0 and no bill stays open. Nothing is recorded when nothing is in use.
 */
export async function payCredit(
  db: Executor,
  workspaceId: string,
  creditAccountId: string,
  sourceAccountId: string | null,
  description: string,
  timeZone: string,
  now: Date,
): Promise<void> {
  const figures = await loadAccountFigures(db, workspaceId, [creditAccountId]);
  const used = Math.max(0, -(figures.get(creditAccountId)?.balance ?? 0));
  if (used === 0) return;
  if (sourceAccountId === null) {
    await insertCreditSettlement(db, workspaceId, creditAccountId, used, now);
    return;
  }
  const transfer = await findSystemCategory(db, workspaceId, 'transfer');
  if (!transfer) throw new Error(`Workspace ${workspaceId} has no transfer category`);
  await insertTransaction(
    db,
    workspaceId,
    {
      type: 'transfer',
      amount: used,
      accountId: sourceAccountId,
      destinationAccountId: creditAccountId,
      categoryId: transfer.id,
      tagId: null,
      contactId: null,
      description,
      occurredAt: now,
      ignoreAnalytic: false,
      ignoreBudget: false,
    },
    timeZone,
    now,
  );
}
