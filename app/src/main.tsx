import { createRoot } from 'react-dom/client';
import { bootstrap } from './app_bootstrap';
import { AppConfig } from './core/config/app_config';
import { CacheStorage } from './core/database/cache_storage';
import { DatabaseService } from './core/database/database_service';
import { FirebaseHandler } from './core/firebase/firebase_handler';
import { setupLocator } from './core/locator/service_locator';
import { ConfigNetwork } from './core/network/config_network';
import { CrashReporter } from './core/platform/crash_reporter';
import { createApp } from './main_init_native';

async function main(): Promise<void> {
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
        configureNetwork: () => ConfigNetwork.initialize(),
        createApp,
        reportFailure: (error) => CrashReporter.recordError(error),
        postUiServices: [() => FirebaseHandler.configureMessaging()],
      }),
  );
}

void main();
