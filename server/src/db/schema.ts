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

export interface DatabaseSchema {
  app_meta: AppMetaTable;
  users: UsersTable;
  sessions: SessionsTable;
  one_time_codes: OneTimeCodesTable;
  auth_throttle: AuthThrottleTable;
  currencies: CurrenciesTable;
  workspaces: WorkspacesTable;
  devices: DevicesTable;
}
