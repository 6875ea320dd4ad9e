/** Failure texts of the contact calls; English, as the server's own fallbacks are. */
export const ContactErrors = {
  createdNotFound: 'Created contact not found',
  notFound: 'Contact not found',
} as const;
