import { page } from '../../core/router/route_builders';

/** The profile tab and its settings pages. */
export const profileRoutes = [
  page(
    '/profile',
    'profile',
    'tab',
    async () => ({ default: (await import('./presentation/pages/profile_screen')).ProfileScreen }),
    () => ({}),
  ),
  page(
    '/profile/notifications',
    'profile-notifications',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/notification_settings_screen')).NotificationSettingsScreen,
    }),
    () => ({}),
  ),
  page(
    '/profile/password',
    'profile-password',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/password_settings_screen')).PasswordSettingsScreen,
    }),
    () => ({}),
  ),
  page(
    '/profile/theme',
    'profile-theme',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/theme_settings_screen')).ThemeSettingsScreen,
    }),
    () => ({}),
  ),
  page(
    '/profile/support',
    'profile-support',
    'tool',
    async () => ({ default: (await import('./presentation/pages/support_screen')).SupportScreen }),
    () => ({}),
  ),
] as const;
