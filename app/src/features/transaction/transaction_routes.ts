import { page } from '../../core/router/route_builders';

/** The transaction pages; the screens load on first use. */
export const transactionRoutes = [
  page(
    '/transactions',
    'transactions',
    'tab',
    async () => ({
      default: (await import('./presentation/pages/transaction_list_screen')).TransactionListScreen,
    }),
    () => ({}),
  ),
  page(
    '/transactions/new',
    'transaction-new',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/create_transaction_screen')).CreateTransactionScreen,
    }),
    (state) => (typeof state.extra === 'object' ? { proposal: state.extra } : { initialType: state.extra }),
  ),
  page(
    '/transactions/:id/edit',
    'transaction-edit',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/edit_transaction_screen')).EditTransactionScreen,
    }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
