import { page } from '../../core/router/route_builders';

/** The tag pages; the screens load on first use. */
export const tagRoutes = [
  page(
    '/tags',
    'tags',
    'tool',
    async () => ({ default: (await import('./presentation/pages/tag_list_screen')).TagListScreen }),
    () => ({}),
  ),
  page(
    '/tags/:id',
    'tag-detail',
    'tool',
    async () => ({ default: (await import('./presentation/pages/tag_detail_screen')).TagDetailScreen }),
    (state) => ({ tagId: state.params.id }),
  ),
  page(
    '/tags/new',
    'tag-new',
    'tool',
    async () => ({ default: (await import('./presentation/pages/tag_form_screen')).CreateTagScreen }),
    () => ({}),
  ),
  page(
    '/tags/:id/edit',
    'tag-edit',
    'tool',
    async () => ({ default: (await import('./presentation/pages/tag_form_screen')).EditTagScreen }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
