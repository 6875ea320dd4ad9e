import { page } from '../../core/router/route_builders';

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
] as const;
