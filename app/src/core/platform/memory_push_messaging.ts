/*
 * Stands in for the push platform by keeping everything in memory. Code under test registers
 * listeners and makes requests, which are counted or stored for assertions; the test then plays
 * events, which reach the registered listeners synchronously. Answers are read from mutable fields
 * at call time, so a test can change them between calls.
 */
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push_messaging';

type Listener<T> = (value: T) => void;

/** A push platform for tests: answers as configured and plays messages, taps and token refreshes. */
export class MemoryPushMessaging implements PushMessaging {
  /**
   * An Error here makes `requestPermission` reject with it, after the request has been counted.
   */
  permission: PushPermission | Error = 'authorized';
  /** The token `getToken` gives; a promise that never settles plays a platform that hangs. */
  token: () => Promise<string | undefined> = async () => 'memory-token';
  /**
   * Reading it does not clear it, so repeated `getInitialMessage` calls give the same message.
   */
  initialMessage: PushMessage | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initializeCalls = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  cancelAllCalls = 0;
  private tapHandler: ((payload: string | undefined) => void) | undefined;
  /**
   * Being a set, it holds a listener added twice only once, and one unsubscribe removes it.
   */
  private readonly refresh = new Set<Listener<string>>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly foreground = new Set<Listener<PushMessage>>();

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  getToken(): Promise<string | undefined> {
    // Counted before the token is asked for, so a request that hangs or fails still shows.
    this.tokenRequests += 1;
    return this.token();
  }
  onTokenRefresh(listener: Listener<string>): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  async setForegroundPresentation(): Promise<void> {}
  async initLocalNotifications(_icon: string, onTap: (payload: string | undefined) => void): Promise<void> {
    // One handler is kept; a later call replaces it.
    this.tapHandler = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins: adding "a" twice leaves one entry with the first
    // settings.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  async cancelAllLocalNotifications(): Promise<void> {
    // Only counts the call; `shown` keeps its entries.
    this.cancelAllCalls += 1;
  }

  refreshToken(token: string): void {
    for (const listener of this.refresh) listener(token);
  }
  openFromBackground(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
  receiveInForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  tapLocalNotification(payload: string | undefined): void {
    // A tap before `initLocalNotifications` has no handler and does nothing.
    this.tapHandler?.(payload);
  }
}
