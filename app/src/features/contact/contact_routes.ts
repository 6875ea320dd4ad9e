import { page } from '../../core/router/route_builders';

/** The contact pages; the screens load on first use. */
export const contactRoutes = [
  page(
    '/contacts',
    'contacts',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/contact_list_screen')).ContactListScreen,
    }),
    () => ({}),
  ),
  page(
    '/contacts/:id',
    'contact-detail',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/contact_detail_screen')).ContactDetailScreen,
    }),
    (state) => ({ contactId: state.params.id }),
  ),
  page(
    '/contacts/new',
    'contact-new',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/contact_form_screen')).CreateContactScreen,
    }),
    () => ({}),
  ),
  page(
    '/contacts/:id/edit',
    'contact-edit',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/contact_form_screen')).EditContactScreen,
    }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
