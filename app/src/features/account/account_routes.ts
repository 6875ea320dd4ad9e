import { page } from '../../core/router/route_builders';

/** The account pages; the screens load on first use. */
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
  page(
    '/accounts/new',
    'account-new',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/create_account_screen')).CreateAccountScreen,
    }),
    () => ({}),
  ),
  page(
    '/accounts/:id/edit',
    'account-edit',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/edit_account_screen')).EditAccountScreen,
    }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
