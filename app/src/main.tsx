import { createRoot } from 'react-dom/client';
import { bootstrap } from './app_bootstrap';
import { preloadAppFont } from './config/themes/font_preload';
import { AppConfig } from './core/config/app_config';
import { CacheStorage } from './core/database/cache_storage';
import { DatabaseService } from './core/database/database_service';
import { FirebaseHandler } from './core/firebase/firebase_handler';
import { ConfigNetwork } from './core/network/config_network';
import { CrashReporter } from './core/platform/crash_reporter';
import { AppRouter } from './core/router/app_router';
import { createApp } from './main_init_native';
import { appRouteTable } from './root/route_table';
import { setupLocator } from './root/setup_locator';

async function main(): Promise<void> {
  // The end-to-end build's SMS come from the test; the condition is a build constant, so the production
  // build holds neither the branch nor the double.
  if (import.meta.env.VITE_SMS_SOURCE === 'memory')
    (await import('./core/platform/memory_sms_install')).installMemorySms();
  preloadAppFont();
  AppRouter.installRoutes(appRouteTable);
  // Every launch opens on the splash: its code comes while storage opens, so it is drawn without waiting.
  const firstScreen = AppRouter.preload('/splash');
  // The preferences store loads its web layer on first use: asked for now, it opens while the box store
  // does. The bootstrap still awaits it in its turn (the same promise), failure included.
  CacheStorage.init().catch(() => undefined);
  await CrashReporter.start(
    {
      endpoint: AppConfig.crashReportEndpoint,
      key: AppConfig.crashReportKey,
      tracesSampleRate: 0.01,
      autoSessionTracking: false,
      debug: false,
    },
    () =>
      bootstrap(createRoot(document.getElementById('root')!), {
        openBoxStore: () => new DatabaseService().initialize(),
        openPreferences: () => CacheStorage.init(),
        fillRegistry: setupLocator,
        firstScreen,
        configureNetwork: () => ConfigNetwork.initialize(),
        createApp,
        reportFailure: (error) => CrashReporter.recordError(error),
        postUiServices: [() => FirebaseHandler.configureMessaging()],
      }),
  );
}

void main();
