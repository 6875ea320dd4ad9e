import type { RawSms, SmsPermissionStatus, SmsService } from './sms_service';
import { VaromiSms } from './varomi_sms_plugin';

function statusOf(state: string): SmsPermissionStatus {
  if (state === 'granted') return 'granted';
  // "prompt-with-rationale" is Android's "denied once, may ask again"; "denied" there is for good.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The Android build's SMS access, through the app's own plugin. */
export class CapacitorSmsService implements SmsService {
  readonly isAvailable = true;

  async permissionStatus(): Promise<SmsPermissionStatus> {
    return statusOf((await VaromiSms.checkPermissions()).sms);
  }

  async requestPermission(): Promise<SmsPermissionStatus> {
    return statusOf((await VaromiSms.requestPermissions()).sms);
  }

  async queryInbox(since: number | undefined): Promise<RawSms[]> {
    return (await VaromiSms.getInbox(since === undefined ? {} : { since })).messages;
  }

  async listenIncoming(foreground: (sms: RawSms) => void): Promise<void> {
    // Messages that arrive while the app is not running are left to the next inbox scan.
    await VaromiSms.addListener('smsReceived', foreground);
  }
}
