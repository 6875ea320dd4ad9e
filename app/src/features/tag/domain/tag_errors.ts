/** Failure texts of the tag calls; English, as the server's own fallbacks are. */
export const TagErrors = {
  createdNotFound: 'Created tag not found',
  notFound: 'Tag not found',
} as const;
