/** Cache keys: "<workspace>:<resource>[:<param>]"; data of no workspace lives under "global:". */
export const CacheKeyGenerator = {
  forAccounts: (ws: string) => `${ws}:accounts`,
  forWorkspaceInsights: (ws: string) => `${ws}:insights`,
  forCategories: (ws: string, type?: 'deposit' | 'withdraw') =>
    type ? `${ws}:categories:${type}` : `${ws}:categories`,
  forTags: (ws: string) => `${ws}:tags`,
  forContacts: (ws: string) => `${ws}:contacts`,
  forTransactionsByMonth: (ws: string, month: string) => `${ws}:transactions:${month}`,
  forTransactionMonths: (ws: string) => `${ws}:transaction_months`,
  forTransactionSummary: (ws: string, param: string) => `${ws}:transaction_summary:${param}`,
  forBudgetStatus: (ws: string, param: string) => `${ws}:budget_status:${param}`,
  forBudgetHistory: (ws: string) => `${ws}:budget_history`,
  forAssetsSummary: (ws: string) => `${ws}:assets_summary`,
  forUserAssets: (ws: string) => `${ws}:user_assets`,
  forUserAssetsByAssetId: (ws: string, assetId: string) => `${ws}:user_assets:${assetId}`,
  forMarkets: (currency?: string, type?: string) => {
    const base = type ? `global:markets:${type}` : 'global:markets';
    return currency ? `${base}@${currency}` : base;
  },
} as const;

/** The scope of data that belongs to no workspace. */
export const GLOBAL_SCOPE = 'global';

/** Market lists are the only entries that expire by time. */
export const MARKETS_MAX_AGE_MS = 120_000;
