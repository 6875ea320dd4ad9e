import { hasBudget } from './budgets.js';
import type { Executor } from './executor.js';
import { hasTrades } from './trades.js';

/** Which of the first steps a workspace's records show as taken. */
export interface GettingStartedFlags {
  hasTransaction: boolean;
  hasBankAccount: boolean;
  hasBudget: boolean;
  bankMessagesActive: boolean;
  hasAsset: boolean;
  usedAssistant: boolean;
}

/** Reads the steps from the workspace's own records, each an existence probe of one row. */
export async function loadGettingStarted(
  db: Executor,
  workspace: { id: string; bank_message_status: number; used_assistant: number },
): Promise<GettingStartedFlags> {
  const [transaction, bankAccount, budget, asset] = await Promise.all([
    db
      .selectFrom('transactions')
      .select('id')
      .where('workspace_id', '=', workspace.id)
      .limit(1)
      .executeTakeFirst(),
    db
      .selectFrom('accounts')
      .select('id')
      .where('workspace_id', '=', workspace.id)
      .where('type', '=', 'bank')
      .where('is_archived', '=', 0)
      .limit(1)
      .executeTakeFirst(),
    hasBudget(db, workspace.id),
    hasTrades(db, workspace.id),
  ]);
  return {
    hasTransaction: transaction !== undefined,
    hasBankAccount: bankAccount !== undefined,
    hasBudget: budget,
    bankMessagesActive: workspace.bank_message_status === 1,
    hasAsset: asset,
    usedAssistant: workspace.used_assistant === 1,
  };
}

/** Marks the workspace's assistant step as taken: after a first answer of the chat or of voice entry. */
export async function markAssistantUsed(db: Executor, workspaceId: string): Promise<void> {
  await db
    .updateTable('workspaces')
    .set({ used_assistant: 1 })
    .where('id', '=', workspaceId)
    .where('used_assistant', '=', 0)
    .execute();
}
