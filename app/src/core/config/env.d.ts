interface ImportMetaEnv {
  readonly VITE_SERVER_ORIGIN?: string;
  readonly VITE_CRASH_REPORT_ENDPOINT?: string;
  readonly VITE_CRASH_REPORT_KEY?: string;
  readonly VITE_ANALYTICS_PROJECT_ID?: string;
  readonly VITE_PRODUCT_WEB_ADDRESS?: string;
  readonly VITE_SUPPORT_TELEGRAM_LINK?: string;
  readonly VITE_SUPPORT_BALE_LINK?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_BANK_LOGO_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  /** "memory" only in the end-to-end build: its SMS are delivered by the tests. */
  readonly VITE_SMS_SOURCE?: string;
}
