/**
 * Every setting of the build in one place. Each comes from a Vite env value; an empty value switches
 * its feature off (or, for the server origin, means the app's own origin).
 */
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

const env = import.meta.env;

export const AppConfig = {
  /** The server's origin, e.g. "https://api.example.org"; empty: the origin the app is served from. */
  serverOrigin: setting(env.VITE_SERVER_ORIGIN).replace(/\/+$/, ''),
  crashReportEndpoint: setting(env.VITE_CRASH_REPORT_ENDPOINT),
  crashReportKey: setting(env.VITE_CRASH_REPORT_KEY),
  analyticsProjectId: setting(env.VITE_ANALYTICS_PROJECT_ID),
  /** Opened for an update when the remote configuration gives no download link. */
  productWebAddress: setting(env.VITE_PRODUCT_WEB_ADDRESS),
  supportTelegramLink: setting(env.VITE_SUPPORT_TELEGRAM_LINK),
  supportBaleLink: setting(env.VITE_SUPPORT_BALE_LINK),
  /** The live-chat page shown on the support screen (https); its origin is the only one framed. */
  supportChatUrl: setting(env.VITE_SUPPORT_CHAT_URL),
  /** The price website the assets help names; empty leaves that tip out. */
  priceSiteName: setting(env.VITE_PRICE_SITE_NAME),
  /** Where the bank logos live (a folder "banks" under it); empty draws every bank's initials instead. */
  bankLogoBaseUrl: setting(env.VITE_BANK_LOGO_BASE_URL).replace(/\/+$/, ''),
  /** The web build's version name and build number (Android reads its own from the package). */
  appVersion: setting(env.VITE_APP_VERSION) || '0.1.0',
  buildNumber: setting(env.VITE_BUILD_NUMBER) || '1',
} as const;

/** The REST server's base URL: the origin followed by the fixed path "/api". */
export const apiBaseUrl = `${AppConfig.serverOrigin}/api`;
