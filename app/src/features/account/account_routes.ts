import { page } from '../../core/router/route_builders';

/** The account pages; the create and edit forms are the form's own. */
export const accountRoutes = [
  page(
    '/accounts',
    'accounts',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/account_list_screen')).AccountListScreen,
    }),
    () => ({}),
  ),
  page(
    '/accounts/:id',
    'account-detail',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/account_detail_screen')).AccountDetailScreen,
    }),
    (state) => ({ accountId: state.params.id }),
  ),
] as const;
