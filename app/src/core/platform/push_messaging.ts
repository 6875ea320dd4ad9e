import { NativePushMessaging } from './native_push_messaging';
import { platformSlot } from './platform_slot';

/** The permission answer; "authorized" and "provisional" let messages through. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A push message as the app sees it: its data members and, when it has one, its notification part. */
export interface PushMessage {
  readonly id?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDnd: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  /** Handed back to the tap handler. */
  readonly payload: string | undefined;
}

type Unsubscribe = () => void;

/**
 * Push messaging and the local notifications that show foreground messages, behind one interface:
 * Firebase Cloud Messaging through a Capacitor plugin on Android; on the web, not available in this
 * build. Every operation may fail; the callers catch and carry on without push.
 */
export interface PushMessaging {
  /** Initialises the push platform once per process. */
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or undefined when it has none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** A notification tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  initLocalNotifications(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  cancelAllLocalNotifications(): Promise<void>;
}

export class PushUnavailableError extends Error {
  constructor() {
    super('push messaging is not available in this build');
  }
}

/**
 * The web build: the Firebase web SDK is not part of it, so there is no token and no message; the
 * permission reads as denied so the set-up falls back to the stored token without asking the user.
 */
export class UnavailablePushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async getToken(): Promise<string | undefined> {
    throw new PushUnavailableError();
  }
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }
  onForegroundMessage(): Unsubscribe {
    return () => {};
  }
  async setForegroundPresentation(): Promise<void> {}
  async initLocalNotifications(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async showLocalNotification(): Promise<void> {}
  async cancelAllLocalNotifications(): Promise<void> {}
}

const slot = platformSlot<PushMessaging>(
  () => new NativePushMessaging(),
  () => new UnavailablePushMessaging(),
);

export function pushMessaging(): PushMessaging {
  return slot.get();
}

/** Puts a double in the platform's place (tests); undefined goes back to the platform. */
export function setPushMessaging(messaging: PushMessaging | undefined): void {
  slot.use(messaging);
}
