import { page } from '../../core/router/route_builders';

/** The budget pages; the screens load on first use. */
export const budgetRoutes = [
  page(
    '/budgets',
    'budgets',
    'tool',
    async () => ({ default: (await import('./presentation/pages/budget_screen')).BudgetScreen }),
    () => ({}),
  ),
  page(
    '/budgets/form',
    'budget-form',
    'tool',
    async () => ({ default: (await import('./presentation/pages/budget_form_screen')).BudgetFormScreen }),
    () => ({}),
  ),
] as const;
