/*
 * Declares the routes of the message list and its settings. Each screen is imported only when its
 * loader runs, and its named export is handed over as `default`.
 */
import { page } from '../../core/router/route_builders';

export const bankMessageRoutes = [
  page(
    '/bank-messages',
    'bank-messages',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/bank_message_list_screen')).BankMessageListScreen,
    }),
    () => ({}),
  ),
  page(
    '/bank-messages/settings',
    'bank-message-settings',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/bank_message_settings_screen')).BankMessageSettingsScreen,
    }),
    () => ({}),
  ),
] as const;
