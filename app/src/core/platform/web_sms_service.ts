import type { RawSms, SmsPermissionStatus, SmsService } from './sms_service';

/** A browser has no SMS inbox: capture runs in the Android app, and nothing here pretends otherwise. */
export class WebSmsService implements SmsService {
  readonly isAvailable = false;

  async permissionStatus(): Promise<SmsPermissionStatus> {
    return 'denied';
  }

  async requestPermission(): Promise<SmsPermissionStatus> {
    return 'denied';
  }

  async queryInbox(): Promise<RawSms[]> {
    return [];
  }

  async listenIncoming(): Promise<void> {}
}
