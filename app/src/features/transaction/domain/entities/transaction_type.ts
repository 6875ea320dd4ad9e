/** The kind of a money movement; each member's value is its wire word. */
export const TransactionType = {
  deposit: 'deposit',
  withdraw: 'withdraw',
  transfer: 'transfer',
} as const;

export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

export const TRANSACTION_TYPES: readonly TransactionType[] = Object.values(TransactionType);

/** A text that names no kind of transaction. */
export class InvalidTransactionTypeError extends RangeError {
  override name = 'InvalidTransactionTypeError';
}

/** Reads a wire word in any letter case; an unknown one fails with the text exactly as passed in. */
export function transactionTypeFromString(text: string): TransactionType {
  const word = text.toLowerCase();
  const type = TRANSACTION_TYPES.find((t) => t === word);
  if (type === undefined) throw new InvalidTransactionTypeError(`Invalid transaction type: ${text}`);
  return type;
}
