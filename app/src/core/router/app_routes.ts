/** Builders of the locations that carry an id; every other route is reached by its literal path. */
export const AppRoutes = {
  assetDetail: (id: string) => `/assets/${encodeURIComponent(id)}` as const,
  assetEdit: (id: string) => `/assets/${encodeURIComponent(id)}/edit` as const,
  market: (id: string) => `/assets/markets/${encodeURIComponent(id)}` as const,
  transactionEdit: (id: string) => `/transactions/${encodeURIComponent(id)}/edit` as const,
  workspaceEdit: (id: string) => `/workspaces/${encodeURIComponent(id)}/edit` as const,
  assistantChat: (id: string) => `/assistant/chat/${encodeURIComponent(id)}` as const,
} as const;
