import type { Generated } from 'kysely';

// Row types of every table, as Kysely sees them. Conventions that keep both dialects alike:
// - ids, instants (ISO-8601 UTC text) and exact decimals are text on SQLite; decimals are
//   `numeric` on PostgreSQL, which the pool hands back as text (see postgres.ts);
// - integers (minor units, counts) are JS numbers on both: int8 is converted on the pool.
export interface AppMetaTable {
  key: string;
  value: string;
}

/** A flag column: 0 or 1 on both dialects. */
export type Flag = 0 | 1;

export interface UsersTable {
  id: string;
  phone: string;
  name: Generated<string>;
  email: string | null;
  password_hash: string | null;
  pin_hash: string | null;
  is_phone_verified: Generated<Flag>;
  is_email_verified: Generated<Flag>;
  has_daily_reminder: Generated<Flag>;
  has_debt_reminder: Generated<Flag>;
  has_instalment_reminder: Generated<Flag>;
  has_budget_reminder: Generated<Flag>;
  has_credit_reminder: Generated<Flag>;
  has_seen_tour: Generated<Flag>;
  checklist_dismissed: Generated<Flag>;
  /** Wrong PINs since the last right one or code sign-in. */
  pin_failed_attempts: Generated<number>;
  created_at: string;
}

export interface SessionsTable {
  id: string;
  user_id: string;
  refresh_token_hash: string;
  device_uuid: string | null;
  created_at: string;
  revoked_at: string | null;
  /** 'code' or 'password'; null for sessions opened before it was noted. */
  signed_in_by: SignInMethod | null;
}

export type SignInMethod = 'code' | 'password';

export interface OneTimeCodesTable {
  id: string;
  phone: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  attempts: Generated<number>;
  used_at: string | null;
}

export interface AuthThrottleTable {
  /** Null on rows counted before events had ids. */
  id: string | null;
  kind: string;
  subject: string;
  created_at: string;
}

export interface CurrenciesTable {
  id: string;
  code: string;
  name: string;
  name_fa: string;
  symbol: string;
  decimal_places: number;
  sequence: number;
}

export interface WorkspacesTable {
  id: string;
  user_id: string;
  name: string;
  description: string | null;
  color: string | null;
  icon_id: string | null;
  currency_id: string;
  is_default: Generated<Flag>;
  bank_message_status: Generated<Flag>;
  created_at: string;
  /** Set once the owner has had a first answer of the assistant (chat or voice). */
  used_assistant: Generated<Flag>;
  /** Moves on with every write of the workspace's books (see store/workspace_write.ts). */
  data_version: Generated<number>;
}

export interface DevicesTable {
  uuid: string;
  user_id: string | null;
  fcm_token: string | null;
  publisher: string;
  platform: string;
  build_number: string;
  app_version: string;
  brand: string;
  device: string;
  model: string;
  os_version: string;
  sdk_version: string;
  release_number: string;
  user_agent: string;
  created_at: string;
  updated_at: string;
}

export interface BanksTable {
  id: string;
  code: string;
  name: string;
  bin: string;
  sequence: number;
}

export interface CreditProvidersTable {
  id: string;
  code: string;
  name: string;
  description: string;
  sequence: number;
}

export type AccountKind = 'bank' | 'cash' | 'credit' | 'credit_card' | 'digital_wallet';

export interface AccountsTable {
  id: string;
  workspace_id: string;
  name: string;
  description: string | null;
  type: AccountKind;
  /** Minor units; the balance is this plus every linked record (see store/account_balances.ts). */
  opening_balance: Generated<number>;
  sequence: number;
  is_archived: Generated<Flag>;
  archived_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface BankAccountsTable {
  id: string;
  account_id: string;
  bank_id: string | null;
  card_number: string | null;
  /** 24 digits without "IR". */
  iban: string | null;
}

export interface CreditAccountsTable {
  id: string;
  account_id: string;
  credit_provider_id: string | null;
  /** Minor units. */
  credit_limit: number;
  /** Day of the Jalali month, 1–31. */
  due_day: number;
}

export interface CreditSettlementsTable {
  id: string;
  workspace_id: string;
  account_id: string;
  /** Minor units credited to the account by a settlement without a payment transaction. */
  amount: number;
  settled_at: string;
}

export type CategoryKind = 'deposit' | 'withdraw';
export type CategorySystemRole = 'uncategorized' | 'transfer';

export interface CategoriesTable {
  id: string;
  workspace_id: string;
  type: CategoryKind;
  parent_id: string | null;
  name: string;
  icon_id: string;
  color: string;
  sequence: number;
  default_category_id: string | null;
  system_role: CategorySystemRole | null;
  created_at: string;
}

export interface TagsTable {
  id: string;
  workspace_id: string;
  name: string;
  icon_id: string;
  color: string;
  created_at: string;
}

export interface ContactsTable {
  id: string;
  workspace_id: string;
  name: string;
  phone: string | null;
  description: string | null;
  card_number: string | null;
  created_at: string;
}

export type TransactionKind = 'deposit' | 'withdraw' | 'transfer';

export interface TransactionsTable {
  id: string;
  workspace_id: string;
  type: TransactionKind;
  /** Minor units, always above zero; `type` gives the direction. */
  amount: number;
  /** The account money leaves (withdraw, transfer) or enters (deposit). */
  account_id: string;
  /** The receiving account of a transfer; null otherwise. */
  destination_account_id: string | null;
  category_id: string;
  tag_id: string | null;
  contact_id: string | null;
  description: string | null;
  /** UTC instant, ISO-8601 with milliseconds and "Z". */
  occurred_at: string;
  /** `occurred_at` on the wall clock of the server's zone, "YYYY-MM-DDTHH:mm:ss.SSS" (domain/transaction_calendar.ts). */
  local_at: string;
  /** The Jalali month of `local_at`, "YYYY-MM". */
  month_key: string;
  ignore_analytic: Generated<Flag>;
  ignore_budget: Generated<Flag>;
  created_at: string;
  updated_at: string;
}

/** Kept by database triggers on every write of transactions and credit settlements; never written by code. */
export interface AccountTotalsTable {
  account_id: string;
  /** Minor units in: deposits and incoming transfers. */
  money_in: number;
  /** Minor units out: withdrawals and outgoing transfers. */
  money_out: number;
  /** Minor units credited by settlements without a payment transaction. */
  settled: number;
}

export interface BudgetsTable {
  id: string;
  workspace_id: string;
  /** The Jalali month, "YYYY-MM". */
  month_key: string;
  /** Minor units; null marks a month whose budget was deleted (no auto-renewal into it). */
  amount: number | null;
  auto_renew: Generated<Flag>;
  created_at: string;
  updated_at: string;
}

export interface BudgetCategoriesTable {
  budget_id: string;
  category_id: string;
  /** Minor units. */
  amount: number;
  sequence: number;
}

export interface InstalmentsTable {
  id: string;
  workspace_id: string;
  name: string;
  due_day_of_month: number;
  /** Minor units. */
  whole_amount: number;
  created_at: string;
  updated_at: string;
}

export interface InstalmentPaymentsTable {
  id: string;
  instalment_id: string;
  /** Minor units, zero or more. */
  amount: number;
  /** Wall-clock time in the books' zone, "YYYY-MM-DDTHH:mm:ss.SSS", as the app sent it. */
  due_date: string;
  is_paid: Generated<Flag>;
  sequence: number;
}

export interface DatabaseSchema {
  app_meta: AppMetaTable;
  users: UsersTable;
  sessions: SessionsTable;
  one_time_codes: OneTimeCodesTable;
  auth_throttle: AuthThrottleTable;
  currencies: CurrenciesTable;
  workspaces: WorkspacesTable;
  devices: DevicesTable;
  banks: BanksTable;
  credit_providers: CreditProvidersTable;
  accounts: AccountsTable;
  bank_accounts: BankAccountsTable;
  credit_accounts: CreditAccountsTable;
  credit_settlements: CreditSettlementsTable;
  categories: CategoriesTable;
  tags: TagsTable;
  contacts: ContactsTable;
  transactions: TransactionsTable;
  account_totals: AccountTotalsTable;
  debts: DebtsTable;
  budgets: BudgetsTable;
  budget_categories: BudgetCategoriesTable;
  instalments: InstalmentsTable;
  instalment_payments: InstalmentPaymentsTable;
  ai_conversations: AiConversationsTable;
  ai_messages: AiMessagesTable;
  ai_daily_counts: AiDailyCountsTable;
  voice_daily_counts: VoiceDailyCountsTable;
  markets: MarketsTable;
  market_prices: MarketPricesTable;
  trades: TradesTable;
  /** The global catalogue of markets (no workspace). */
}

export type DebtKind = 'debt' | 'demand';

export interface DebtsTable {
  id: string;
  workspace_id: string;
  type: DebtKind;
  /** Minor units of the workspace currency, above zero. */
  amount: number;
  description: string | null;
  contact_id: string | null;
  /** "YYYY-MM-DD". */
  due_date: string | null;
  /** A UTC instant; null while open. */
  settled_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface AiConversationsTable {
  id: string;
  workspace_id: string;
  title: string | null;
  /** UTC instant an answer in progress started; null when none runs. */
  answering_since: string | null;
  created_at: string;
  last_message_at: string;
}

export type AiMessageRole = 'user' | 'assistant';

export type AiMessageStatus = 'completed' | 'interrupted' | 'failed';

export interface AiMessagesTable {
  id: string;
  conversation_id: string;
  role: AiMessageRole;
  content: string;
  status: AiMessageStatus;
  /** Order within the conversation. */
  sequence: number;
  created_at: string;
}

export interface AiDailyCountsTable {
  user_id: string;
  /** Local date in the server's zone. */
  day: string;
  count: number;
}

export interface VoiceDailyCountsTable {
  user_id: string;
  /** "YYYY-MM-DD" in VAROMI_TIME_ZONE. */
  day: string;
  count: number;
}

export interface MarketsTable {
  id: string;
  /** "currency", "precious_metal" or "cryptocurrency". */
  type: string;
  key: string;
  name: string;
  unit: string;
  unit_decimal_digits: number;
  /** In the selection shown first. */
  elected: Flag;
  sequence: number;
}

/** One market's price on one day, in tomans, as decimal text. */

export interface MarketPricesTable {
  market_id: string;
  /** The day in the server's zone, "YYYY-MM-DD". */
  day: string;
  price: string;
  high: string;
  low: string;
  /** UTC instant the price was read, ISO-8601 with "Z". */
  recorded_at: string;
}

/** A buy (positive amount) or sell (negative) of a market in a workspace; decimals as text. */

export interface TradesTable {
  id: string;
  workspace_id: string;
  market_id: string;
  amount: string;
  /** Unit price and fee in the workspace's currency. */
  price: string;
  fee: string;
  /** The wall-clock time the app sent, echoed as received. */
  local_at: string;
  description: string | null;
  transaction_id: string | null;
  created_at: string;
  updated_at: string;
}
