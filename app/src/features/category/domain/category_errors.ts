/** Failure texts of the category calls; English, as the server's own fallbacks are. */
export const CategoryErrors = {
  createdNotFound: 'Created category not found',
  updatedNotFound: 'Updated category not found',
} as const;
