import { AppGlobal, type PushTokenHolder } from '../global/app_global';
import { FirebaseMassagingHandler } from '../notification/firebase_massaging_handler';
import { logTokenPresence, type MessagingHandler, withTimeout } from '../notification/messaging_handler';
import { type PushMessaging, pushMessaging } from '../platform/push_messaging';
import { appLog, debugLog } from '../utils/app_log';

export const setUpWaitMs = 5_000;

export interface FirebaseSetupDeps {
  readonly platform: () => PushMessaging;
  readonly messaging: MessagingHandler;
  readonly tokens: PushTokenHolder;
}

/**
 * Push messaging's start-up and the token for the device registration. The set-up runs at most once
 * per process; every caller shares it. Uncaught errors already reach the crash reporter, which the
 * bootstrap starts before anything else.
 */
export class FirebaseSetup {
  private coreReady = false;
  private setUp: Promise<void> | undefined;

  constructor(private readonly deps: FirebaseSetupDeps) {}

  configureMessaging(): Promise<void> {
    this.setUp ??= this.runSetUp();
    return this.setUp;
  }

  async configureCore(): Promise<void> {
    if (this.coreReady) return;
    await this.deps.platform().initialize();
    this.coreReady = true;
  }

  /** The push token, or undefined; waits at most 5 seconds for a pending set-up. */
  async ensureFcmToken(): Promise<string | undefined> {
    const { tokens } = this.deps;
    if (tokens.fcmToken) return tokens.fcmToken;
    tokens.loadCachedFcmToken();
    if (tokens.fcmToken) return tokens.fcmToken;
    try {
      await withTimeout(this.configureMessaging(), setUpWaitMs);
    } catch (error) {
      appLog('TOKEN', `ensureFcmToken failed or timed out: ${error instanceof Error ? error.message : ''}`);
    }
    if (tokens.fcmToken) return tokens.fcmToken;
    tokens.loadCachedFcmToken();
    return tokens.fcmToken;
  }

  private async runSetUp(): Promise<void> {
    const { messaging, tokens } = this.deps;
    try {
      await this.configureCore();
    } catch (error) {
      debugLog(`Push platform start failed: ${String(error)}`);
    }
    await messaging.requestPermission();
    await messaging.config();
    if (messaging.permissionGranted) await messaging.loadToken();
    else tokens.loadCachedFcmToken();
    logTokenPresence('check fcm token in Mobile: ', tokens.fcmToken);
  }
}

export const FirebaseHandler = new FirebaseSetup({
  platform: pushMessaging,
  messaging: FirebaseMassagingHandler,
  tokens: AppGlobal,
});
