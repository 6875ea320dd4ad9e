import { page } from '../../core/router/route_builders';

/** The portfolio, markets, holdings and the trade form; the screens load on first use. */
export const assetRoutes = [
  page(
    '/assets',
    'assets',
    'tool',
    async () => ({ default: (await import('./presentation/pages/asset_list_screen')).AssetListScreen }),
    () => ({}),
  ),
  page(
    '/assets/markets',
    'asset-markets',
    'tool',
    async () => ({ default: (await import('./presentation/pages/market_list_screen')).MarketListScreen }),
    () => ({}),
  ),
  page(
    '/assets/new',
    'asset-new',
    'tool',
    async () => ({ default: (await import('./presentation/pages/create_asset_screen')).CreateAssetScreen }),
    (state) => ({ marketId: typeof state.extra === 'string' ? state.extra : undefined }),
  ),
  page(
    '/assets/markets/:id',
    'asset-market-detail',
    'tool',
    async () => ({ default: (await import('./presentation/pages/market_detail_screen')).MarketDetailScreen }),
    (state) => ({ id: state.params.id }),
  ),
  page(
    '/assets/:id',
    'asset-detail',
    'tool',
    async () => ({ default: (await import('./presentation/pages/asset_detail_screen')).AssetDetailScreen }),
    (state) => ({ id: state.params.id }),
  ),
  page(
    '/assets/:id/edit',
    'asset-edit',
    'tool',
    async () => ({ default: (await import('./presentation/pages/edit_asset_screen')).EditAssetScreen }),
    (state) => ({ id: state.params.id }),
  ),
] as const;
