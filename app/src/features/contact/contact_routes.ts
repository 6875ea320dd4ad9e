import { page } from '../../core/router/route_builders';

/** The contact pages; the screens load on first use. */
export const contactRoutes = [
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
