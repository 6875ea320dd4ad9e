/** The transaction holder's own messages; all others come from the server. */
export const TransactionTexts = {
  noActiveWorkspace: 'No active workspace',
  loadFailed: 'Failed to load transaction',
  createFailed: 'Failed to create transaction',
  updateFailed: 'Failed to update transaction',
  deleteFailed: 'Failed to delete transaction',
} as const;
