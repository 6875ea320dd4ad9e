/*
 * Connects a push platform to the app: it asks permission, installs the message listeners, obtains
 * the device token and turns notification links into router pushes. `config` prepares local
 * notifications before it listens for foreground messages, since those are shown through them on
 * the channel created there. A shown notification carries its link as payload, which a tap brings
 * back to `openLink`. Platform failures in the set-up steps are logged instead of thrown, and
 * flags on the handler record what is already done.
 */
import type { PushTokenHolder } from '../global/app_global';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { appLog, debugLog } from '../utils/app_log';
import { type LinkRouter, openPushLink } from './push_link_opener';

export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
} as const;

export const notificationIcon = '@mipmap/ic_launcher';
export const tokenWaitMs = 6_000;

export interface MessagingDeps {
  readonly platform: () => PushMessaging;
  readonly tokens: PushTokenHolder;
  readonly router: () => LinkRouter;
}

/** Resolves with the operation's value, or rejects after `ms` without it. */
export function withTimeout<T>(operation: Promise<T>, ms: number): Promise<T> {
  // The operation itself is not cancelled: a result that comes after the time-out is ignored,
  // because the promise has already settled.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A small stable number for a message, so a repeated message replaces its notification. */
function messageHash(message: PushMessage): number {
  // Without an id the content stands in, so two messages with equal notification and data share a
  // number.
  const text = message.id ?? JSON.stringify([message.notification, message.data]);
  let hash = 0;
  // `Math.imul` and `| 0` keep the hash within 32 bits at every step; "ab" gives 97, then 97 × 31
  // + 98 = 3105.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

/** Permission, handlers, local notifications, the token and the links of push messages. */
export class MessagingHandler {
  permissionGranted = false;
  handlersInstalled = false;
  localNotificationsReady = false;
  listeningForTokenRefresh = false;

  constructor(private readonly deps: MessagingDeps) {}

  async requestPermission(): Promise<void> {
    try {
      const status = await this.deps.platform().requestPermission();
      // A provisional grant counts as permission too; if the request throws, the flag keeps its
      // earlier value.
      this.permissionGranted = status === 'authorized' || status === 'provisional';
      debugLog(`Notification permission: ${status}`);
    } catch (error) {
      debugLog(`Firebase notification permission error: ${String(error)}`);
    }
  }

  /** Once; a failure is reported and the next call tries again. */
  async config(): Promise<void> {
    if (this.handlersInstalled) return;
    const platform = this.deps.platform();
    try {
      await this.setUpLocalNotifications(platform);
      const initial = await platform.getInitialMessage();
      if (initial) {
        debugLog(`Launched from a notification: ${JSON.stringify(initial.data)}`);
        // Not awaited: the link may wait up to 9.75 s for the splash screen, and the listeners
        // below must not be delayed by that.
        void this.openLink(initial.data.link);
      }
      await platform.setForegroundPresentation({ alert: true, badge: true, sound: true });
      platform.onMessageOpenedApp((message) => {
        void platform.cancelAllLocalNotifications().catch(() => {});
        void this.openLink(message.data.link);
      });
      platform.onForegroundMessage((message) => void this.showForeground(message));
      // Set last, so a failure in any step above leaves the next call free to try again.
      this.handlersInstalled = true;
    } catch (error) {
      debugLog(`Firebase messaging config error: ${String(error)}`);
    }
  }

  async loadToken(): Promise<void> {
    const platform = this.deps.platform();
    try {
      const token = await withTimeout(platform.getToken(), tokenWaitMs);
      // An empty or missing token never overwrites the stored one; the cached token is loaded
      // instead.
      if (token) await this.deps.tokens.saveFcmToken(token);
      else this.deps.tokens.loadCachedFcmToken();
      // The listener is added once per handler, however often the token is loaded, so one refresh
      // is not saved several times.
      if (!this.listeningForTokenRefresh) {
        platform.onTokenRefresh((refreshed) => void this.deps.tokens.saveFcmToken(refreshed));
        this.listeningForTokenRefresh = true;
      }
    } catch (error) {
      debugLog(`Error getting FCM token: ${String(error)}`);
      this.deps.tokens.loadCachedFcmToken();
    }
  }

  /** Follows a message's link once the splash screen has gone (see `openPushLink`). */
  openLink(link: string | undefined): Promise<boolean> {
    return openPushLink(link, this.deps.router());
  }

  private async setUpLocalNotifications(platform: PushMessaging): Promise<void> {
    if (this.localNotificationsReady) return;
    await platform.initLocalNotifications(notificationIcon, (payload) => {
      void platform.cancelAllLocalNotifications().catch(() => {});
      void this.openLink(payload);
    });
    await platform.createChannel(notificationChannel);
    // Set only after the channel exists too; a retry of `config` then skips both steps, while a
    // failure in either repeats both.
    this.localNotificationsReady = true;
  }

  private async showForeground(message: PushMessage): Promise<void> {
    const { title, body } = message.notification ?? {};
    // A data-only message has neither text and shows nothing; one text is enough, and the other
    // becomes an empty string.
    if (!title && !body) return;
    try {
      await this.deps.platform().showLocalNotification({
        id: messageHash(message),
        title: title ?? '',
        body: body ?? '',
        channelId: notificationChannel.id,
        smallIcon: notificationIcon,
        payload: message.data.link,
      });
    } catch (error) {
      debugLog(`Showing a notification failed: ${String(error)}`);
    }
  }
}

/** Whether a token is held, never the token itself. */
export function logTokenPresence(prefix: string, token: string | undefined): void {
  appLog('TOKEN', `${prefix}${token ? 'present' : 'absent'}`);
}
