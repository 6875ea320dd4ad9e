import { page } from '../../core/router/route_builders';

/** The debt pages; the screens load on first use. */
export const debtRoutes = [
  page(
    '/debts',
    'debts',
    'tool',
    async () => ({ default: (await import('./presentation/pages/debt_list_screen')).DebtListScreen }),
    () => ({}),
  ),
  page(
    '/debts/create',
    'debt-new',
    'tool',
    async () => ({ default: (await import('./presentation/pages/debt_form_screen')).CreateDebtScreen }),
    () => ({}),
  ),
  page(
    '/debts/:id/edit',
    'debt-edit',
    'tool',
    async () => ({ default: (await import('./presentation/pages/debt_form_screen')).EditDebtScreen }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
