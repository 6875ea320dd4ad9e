import type { RawSms, SmsPermissionStatus, SmsService } from './sms_service';

/**
 * A phone for tests and the end-to-end build: its inbox and permission are set by the test, and
 * `receive` plays an incoming message. The inbox query follows the native one: "date" greater than
 * `since`, newest first.
 */
export class MemorySmsService implements SmsService {
  readonly isAvailable = true;
  status: SmsPermissionStatus;
  /** What the permission request turns the status into. */
  grantOnRequest: boolean;
  readonly inbox: RawSms[] = [];
  inboxQueries = 0;
  failInbox: Error | undefined;
  private foreground: ((sms: RawSms) => void) | undefined;
  registrations = 0;

  constructor(options: { granted?: boolean; grantOnRequest?: boolean } = {}) {
    this.status = options.granted ? 'granted' : 'denied';
    this.grantOnRequest = options.grantOnRequest ?? true;
  }

  async permissionStatus(): Promise<SmsPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<SmsPermissionStatus> {
    if (this.grantOnRequest) this.status = 'granted';
    return this.status;
  }

  async queryInbox(since: number | undefined): Promise<RawSms[]> {
    this.inboxQueries++;
    if (this.failInbox) throw this.failInbox;
    return this.inbox
      .filter((sms) => since === undefined || (sms.date ?? 0) > since)
      .sort((a, b) => (b.date ?? 0) - (a.date ?? 0));
  }

  async listenIncoming(foreground: (sms: RawSms) => void): Promise<void> {
    this.registrations++;
    this.foreground = foreground;
  }

  /** An SMS arriving now: it lands in the inbox and, with a listener, reaches the app. */
  receive(sms: RawSms): void {
    this.inbox.push(sms);
    this.foreground?.(sms);
  }
}
