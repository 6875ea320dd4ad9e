import { bankAmountIn } from '../../domain/entities/bank_amount';
import type { LocalBankMessage } from '../../domain/entities/local_bank_message';

/** What a quick save records from a message, before the category is picked. */
export interface QuickSaveProposal {
  readonly type: 'deposit' | 'withdraw';
  /** In the workspace's currency. */
  readonly amount: number;
  readonly date: Date;
  readonly accountId: string;
}

/** What the matching reads of an account: its id and its bank's code. */
export interface MatchableAccount {
  readonly id: string;
  readonly bankAccount?: { readonly bank?: { readonly code?: string | undefined } | undefined } | undefined;
}

/** The message's own account, else the first bank account of its bank; accounts without a bank never match. */
export function accountOf<A extends MatchableAccount>(
  accounts: readonly A[],
  accountId: string | undefined,
  bankCode: string | undefined,
): A | undefined {
  if (accountId) {
    const own = accounts.find((a) => a.id === accountId);
    if (own) return own;
  }
  if (!bankCode) return undefined;
  return accounts.find((a) => a.bankAccount?.bank?.code === bankCode);
}

/**
 * A quick save needs a direction, an amount above zero in a rial or toman workspace and an account;
 * without any of them the message goes to the full form instead.
 */
export function quickSaveProposal(
  message: LocalBankMessage | undefined,
  accounts: readonly MatchableAccount[],
  currencyCode: string | undefined,
): QuickSaveProposal | undefined {
  if (!message) return undefined;
  const type =
    message.type === 'deposit' ? 'deposit' : message.type === 'withdrawal' ? 'withdraw' : undefined;
  const amount = bankAmountIn(currencyCode, message.amount);
  if (!type || amount === undefined || !(amount > 0)) return undefined;
  const account = message.accountId
    ? { id: message.accountId }
    : accountOf(accounts, undefined, message.bankKey);
  if (!account) return undefined;
  return { type, amount, date: message.date ?? message.receivedAt, accountId: account.id };
}

/** Whether the workspace's currency takes bank amounts at all (rial or toman). */
export function quickSaveOffered(currencyCode: string | undefined): boolean {
  return bankAmountIn(currencyCode, 1) !== undefined;
}
