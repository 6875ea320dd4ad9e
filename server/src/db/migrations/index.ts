import { init } from './0001_init.js';
import { usersAndSessions } from './0002_users_and_sessions.js';
import { currenciesAndWorkspaces } from './0003_currencies_and_workspaces.js';
import { devicesAndPinAttempts } from './0004_devices_and_pin_attempts.js';
import { moreCurrencies } from './0005_more_currencies.js';
import { attemptIdsAndSessionOrigin } from './0006_attempt_ids_and_session_origin.js';
import { books } from './0007_books.js';
import { transactionCalendar } from './0010_transaction_calendar.js';
import { workspaceDataVersion } from './0011_workspace_data_version.js';
import { assistant } from './0015_assistant.js';
import { voiceCounts } from './0016_voice_counts.js';
import { budgets } from './0017_budgets.js';
import { instalments } from './0018_instalments.js';
import { debts } from './0019_debts.js';
import { reportIndexes } from './0020_report_indexes.js';
import { marketsAndTrades } from './0021_markets_and_trades.js';
import { tradeBookings } from './0022_trade_bookings.js';
import { contactSumsIndex } from './0023_contact_sums_index.js';
import type { PortableMigration } from './portable_migration.js';

/** Every migration, keyed by name; names sort in the order they apply. Append, never edit or reorder. */
export const migrations: Record<string, PortableMigration> = {
  '0001_init': init,
  '0002_users_and_sessions': usersAndSessions,
  '0003_currencies_and_workspaces': currenciesAndWorkspaces,
  '0004_devices_and_pin_attempts': devicesAndPinAttempts,
  '0005_more_currencies': moreCurrencies,
  '0006_attempt_ids_and_session_origin': attemptIdsAndSessionOrigin,
  '0007_books': books,
  '0010_transaction_calendar': transactionCalendar,
  '0011_workspace_data_version': workspaceDataVersion,
  '0015_assistant': assistant,
  '0016_voice_counts': voiceCounts,
  '0017_budgets': budgets,
  '0018_instalments': instalments,
  '0019_debts': debts,
  '0020_report_indexes': reportIndexes,
  '0021_markets_and_trades': marketsAndTrades,
  '0022_trade_bookings': tradeBookings,
  '0023_contact_sums_index': contactSumsIndex,
};
