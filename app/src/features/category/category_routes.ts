import { page } from '../../core/router/route_builders';

/** The category pages; the screens load on first use. */
export const categoryRoutes = [
  page(
    '/categories',
    'categories',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/category_list_screen')).CategoryListScreen,
    }),
    () => ({}),
  ),
  page(
    '/categories/:id',
    'category-detail',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/category_detail_screen')).CategoryDetailScreen,
    }),
    (state) => ({ categoryId: state.params.id }),
  ),
  page(
    '/categories/new',
    'category-new',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/category_form_screen')).CreateCategoryScreen,
    }),
    (state) => ({ initialType: state.extra }),
  ),
  page(
    '/categories/:id/edit',
    'category-edit',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/category_form_screen')).EditCategoryScreen,
    }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
