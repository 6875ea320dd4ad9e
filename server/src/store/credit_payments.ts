import { randomUUID } from 'node:crypto';
import { loadAccountFigures } from './account_balances.js';
import { insertCreditSettlement } from './accounts.js';
import { findSystemCategory } from './categories.js';
import type { Executor } from './executor.js';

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
  const at = now.toISOString();
  await db
    .insertInto('transactions')
    .values({
      id: randomUUID(),
      workspace_id: workspaceId,
      type: 'transfer',
      amount: used,
      account_id: sourceAccountId,
      destination_account_id: creditAccountId,
      category_id: transfer.id,
      tag_id: null,
      contact_id: null,
      description,
      occurred_at: at,
      created_at: at,
      updated_at: at,
    })
    .execute();
}
