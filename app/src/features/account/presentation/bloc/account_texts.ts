/** The account holder's own messages; all others come from the server. */
export const AccountTexts = {
  accountNotFound: 'Account not found',
} as const;
