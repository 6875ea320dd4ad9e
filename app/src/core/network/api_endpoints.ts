/*
 * Turns ids into the path strings that requests are sent to, relative to the client's base URL.
 * Each builder passes through one helper that puts the workspace prefix in front, and marks its
 * literal parts as raw so that they stay apart from ids supplied by callers. The result depends on
 * the arguments alone, which matters to `ApiClient`: it matches a read to its head start by the
 * path string.
 */
import { buildPath } from './path_segment';

export type ScopeSegment = 'accounts' | 'categories' | 'contacts' | 'tags';

/**
 * Marks text written in this file as path syntax, so its slashes survive: 'credit/pay' stays two
 * segments, while an id of 'p/1' becomes 'p%2F1'. A value from a caller must not be wrapped in it,
 * or it could add segments of its own.
 */
const fixed = (raw: string) => ({ raw });
/**
 * Takes the workspace id as a plain string, so it is encoded and checked like any later id.
 */
const ws = (id: string, ...rest: ReadonlyArray<string | { raw: string }>) =>
  buildPath(fixed('workspaces'), id, ...rest);

/**
 * The workspace-scoped server paths. Every inserted id is one encoded segment; an empty, "." or ".."
 * id throws `InvalidPathSegmentError`, which the repository's guard turns into a `DataFailed`.
 */
export const ApiEndpoints = {
  workspace: (w: string) => ws(w),
  workspaceInsights: (w: string) => ws(w, fixed('insights')),
  accounts: (w: string) => ws(w, fixed('accounts')),
  account: (w: string, id: string) => ws(w, fixed('accounts'), id),
  accountCreditPay: (w: string, id: string) => ws(w, fixed('accounts'), id, fixed('credit/pay')),
  categories: (w: string) => ws(w, fixed('categories')),
  category: (w: string, id: string) => ws(w, fixed('categories'), id),
  tags: (w: string) => ws(w, fixed('tags')),
  tag: (w: string, id: string) => ws(w, fixed('tags'), id),
  contacts: (w: string) => ws(w, fixed('contacts')),
  contact: (w: string, id: string) => ws(w, fixed('contacts'), id),
  transactions: (w: string) => ws(w, fixed('transactions')),
  transaction: (w: string, id: string) => ws(w, fixed('transactions'), id),
  transactionMonths: (w: string) => ws(w, fixed('transactions/months')),
  // The month is inserted like an id: '1403/05' gives
  // '/workspaces/5/transactions/1403%2F05/summary', with the slash kept inside one segment.
  transactionSummary: (w: string, month: string) => ws(w, fixed('transactions'), month, fixed('summary')),
  // The segment goes in unwrapped; the four names `ScopeSegment` allows contain nothing that
  // encoding would alter.
  scopeTransactions: (w: string, segment: ScopeSegment, id: string) =>
    ws(w, segment, id, fixed('transactions')),
  scopeTransactionMonths: (w: string, segment: ScopeSegment, id: string) =>
    ws(w, segment, id, fixed('transactions/months')),
  transcribeAudio: (w: string) => ws(w, fixed('transactions/transcription')),
  aiConversations: (w: string) => ws(w, fixed('ai/conversations')),
  aiConversation: (w: string, id: string) => ws(w, fixed('ai/conversations'), id),
  aiSuggestions: (w: string) => ws(w, fixed('ai/suggestions')),
  aiMessages: (w: string) => ws(w, fixed('ai/messages')),
  gettingStarted: (w: string) => ws(w, fixed('getting-started')),
  bankMessages: (w: string) => ws(w, fixed('bank_messages')),
  bankMessagesActivate: (w: string) => ws(w, fixed('bank_messages/activate')),
  bankMessagesDeactivate: (w: string) => ws(w, fixed('bank_messages/deactivate')),
  budgets: (w: string) => ws(w, fixed('budgets')),
  budgetStatus: (w: string, period: string) => ws(w, fixed('budgets'), period),
  userAssets: (w: string) => ws(w, fixed('user_assets')),
  userAsset: (w: string, id: string) => ws(w, fixed('user_assets'), id),
  // Filters by the asset, so the id follows 'assets' and not 'user_assets': 'gold' gives
  // '/workspaces/5/assets/gold/user_assets'.
  userAssetsByAssetId: (w: string, assetId: string) => ws(w, fixed('assets'), assetId, fixed('user_assets')),
  assetsSummary: (w: string) => ws(w, fixed('assets/summary')),
  report: (w: string, type: string) => ws(w, fixed('reports'), type),
  instalments: (w: string) => ws(w, fixed('instalments')),
  instalmentSummary: (w: string) => ws(w, fixed('instalments/summary')),
  instalment: (w: string, id: string) => ws(w, fixed('instalments'), id),
  instalmentPaymentComplete: (w: string, id: string, paymentId: string) =>
    ws(w, fixed('instalments'), id, fixed('payments'), paymentId, fixed('complete')),
  debts: (w: string) => ws(w, fixed('debts')),
  debtSummary: (w: string) => ws(w, fixed('debts/summary')),
  debt: (w: string, id: string) => ws(w, fixed('debts'), id),
  // Wrapping the action as raw relies on its type, which admits two literal words; widening it to
  // string would let unencoded text into the path.
  debtAction: (w: string, id: string, action: 'settle' | 'unsettle') =>
    ws(w, fixed('debts'), id, fixed(action)),
} as const;
