import { createRoot } from 'react-dom/client';
import { bootstrap } from './app_bootstrap';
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
  AppRouter.installRoutes(appRouteTable);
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
