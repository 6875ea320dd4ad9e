import { page } from '../../core/router/route_builders';

/** The portfolio, the market list and the trade form; the screens load on first use. */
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
] as const;
