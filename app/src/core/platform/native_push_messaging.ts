/*
 * Adapts two Capacitor plugins to the app's push interface: one brings tokens and remote messages,
 * the other shows notifications and reports taps on them. Incoming messages pass through
 * toMessage, which reduces them to the app's own shape before a listener sees them. Subscriptions
 * to the messaging plugin share listen, which hides the plugin's asynchronous registration behind
 * an unsubscribe function returned at once. A link takes its own path: showLocalNotification
 * stores it in the notification's extra, and the listener set by initLocalNotifications reads it
 * back on a tap.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push_messaging';

/** The calls the app makes of the Android messaging plugin (Firebase Cloud Messaging). */
interface MessagingPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  getDeliveredNotifications(): Promise<{ notifications: unknown[] }>;
  removeAllDeliveredNotifications(): Promise<void>;
  createChannel(channel: Record<string, unknown>): Promise<void>;
  addListener(
    event: 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed',
    listener: (event: { token?: string; notification?: RawMessage }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The calls the app makes of the local-notification plugin. */
interface LocalNotificationsPlugin {
  schedule(options: { notifications: Array<Record<string, unknown>> }): Promise<unknown>;
  removeAllDeliveredNotifications(): Promise<void>;
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (event: { notification: { extra?: { link?: string } } }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The message as the plugin sends it. Values in data are unknown at this point; toMessage keeps
 * only the strings.
 */
interface RawMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/**
 * Accepts undefined and then answers a message with empty data, so the event handlers need no
 * check of their own.
 */
function toMessage(raw: RawMessage | undefined): PushMessage {
  const data: Record<string, string> = {};
  // Values of other types are left out, not converted: { a: 'x', n: 3 } becomes { a: 'x' }.
  for (const [key, value] of Object.entries(raw?.data ?? {}))
    if (typeof value === 'string') data[key] = value;
  // Tested against undefined, so an empty title still counts as a notification part; only a
  // message with neither title nor body is data only.
  const notification =
    raw?.title !== undefined || raw?.body !== undefined ? { title: raw?.title, body: raw?.body } : undefined;
  // A data-only message gets no notification property at all, while id is present even when its
  // value is undefined.
  return { id: raw?.id, data, ...(notification ? { notification } : {}) };
}

/**
 * Any other answer, such as Capacitor's "prompt", counts as not determined yet.
 */
function permissionOf(receive: string): PushPermission {
  if (receive === 'granted') return 'authorized';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Android: the messaging and local-notification plugins of the native project, reached by name. Until
 * the native project ships them, every call rejects as not implemented and the callers carry on
 * without push.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly messaging = registerPlugin<MessagingPlugin>('FirebaseMessaging');
  private readonly local = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await this.messaging.requestPermissions()).receive);
  }

  async getToken(): Promise<string | undefined> {
    // An empty token becomes undefined, so callers have a single case for "no token".
    return (await this.messaging.getToken()).token || undefined;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listen('tokenReceived', (event) => {
      if (event.token) listener(event.token);
    });
  }

  /** The plugin keeps the tap that launched the app for the first action listener, so none here. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.listen('notificationActionPerformed', (event) => listener(toMessage(event.notification)));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen('notificationReceived', (event) => listener(toMessage(event.notification)));
  }

  /** Android shows nothing itself in the foreground; the app's own local notification does. */
  async setForegroundPresentation(): Promise<void> {}

  /**
   * Call this once: the listener's handle is not kept, so a second call would add a second
   * listener and each tap would be reported twice. The icon is ignored here because every
   * notification brings its own smallIcon.
   */
  async initLocalNotifications(_defaultIcon: string, onTap: (payload: string | undefined) => void) {
    await this.local.addListener('localNotificationActionPerformed', (event) =>
      onTap(event.notification.extra?.link),
    );
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.messaging.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async showLocalNotification(n: LocalNotification): Promise<void> {
    // The name "link" must match what initLocalNotifications reads. Without a payload extra stays
    // empty, and the tap handler receives undefined.
    await this.local.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          extra: n.payload === undefined ? {} : { link: n.payload },
        },
      ],
    });
  }

  async cancelAllLocalNotifications(): Promise<void> {
    await this.local.removeAllDeliveredNotifications();
  }

  private listen(
    event: 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed',
    listener: (event: { token?: string; notification?: RawMessage }) => void,
  ): () => void {
    const handle = this.messaging.addListener(event, listener);
    // Removal waits for the registration, so unsubscribing before the plugin has answered still
    // removes the listener once its handle arrives.
    return () => void handle.then((h) => h.remove());
  }
}
