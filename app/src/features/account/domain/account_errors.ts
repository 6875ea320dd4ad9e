/** Failure texts of the account calls; English, as the server's own fallbacks are. */
export const AccountErrors = {
  createdNotFound: 'Created account not found',
  updatedNotFound: 'Updated account not found',
  paidNotFound: 'Paid account not found',
} as const;
