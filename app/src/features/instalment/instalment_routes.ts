import { page } from '../../core/router/route_builders';

/** The instalment pages; the screens load on first use. */
export const instalmentRoutes = [
  page(
    '/instalments',
    'instalments',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/instalment_list_screen')).InstalmentListScreen,
    }),
    () => ({}),
  ),
  page(
    '/instalments/create',
    'instalment-new',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/instalment_form_screen')).CreateInstalmentScreen,
    }),
    () => ({}),
  ),
  page(
    '/instalments/:id',
    'instalment-detail',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/instalment_detail_screen')).InstalmentDetailScreen,
    }),
    (state) => ({ id: state.params.id }),
  ),
  page(
    '/instalments/:id/edit',
    'instalment-edit',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/instalment_form_screen')).EditInstalmentScreen,
    }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
