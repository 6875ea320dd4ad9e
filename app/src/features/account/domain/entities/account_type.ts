/** The kind of an account; each member's value is its wire text. */
export const AccountType = {
  bank: 'bank',
  cash: 'cash',
  credit: 'credit',
  creditCard: 'credit_card',
  digitalWallet: 'digital_wallet',
} as const;

export type AccountType = (typeof AccountType)[keyof typeof AccountType];

/** Every kind, in the order of the members. */
export const ACCOUNT_TYPES: readonly AccountType[] = Object.values(AccountType);

const ACCEPTED: ReadonlyMap<string, AccountType> = new Map([
  ...ACCOUNT_TYPES.map((type) => [type, type] as const),
  ['creditcard', AccountType.creditCard],
  ['digitalwallet', AccountType.digitalWallet],
]);

/** Reads a wire text in any letter case; an unknown one fails with the text as received. */
export function accountTypeFromString(text: string): AccountType {
  const type = ACCEPTED.get(text.toLowerCase());
  if (type === undefined) throw new Error(`Invalid account type: ${text}`);
  return type;
}
