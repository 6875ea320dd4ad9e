import { CapacitorSmsService } from './capacitor_sms_service';
import { platformSlot } from './platform_slot';
import { WebSmsService } from './web_sms_service';

/** One SMS as the phone reports it; any field may be missing. */
export interface RawSms {
  readonly address?: string | null | undefined;
  readonly body?: string | null | undefined;
  /** Milliseconds since the epoch. */
  readonly date?: number | null | undefined;
}

/** The runtime permission's states; only "granted" lets the app read. */
export type SmsPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * The phone's text messages: the SMS permission, the inbox and the messages that arrive while the app
 * runs. Android only; the web build reads nothing and says so through `isAvailable`.
 */
export interface SmsService {
  /** False where the platform has no SMS at all (the web). */
  readonly isAvailable: boolean;
  permissionStatus(): Promise<SmsPermissionStatus>;
  /** Asks the user; answers the status afterwards. */
  requestPermission(): Promise<SmsPermissionStatus>;
  /** The inbox's messages with "date" greater than `since` (all when none), newest first. */
  queryInbox(since: number | undefined): Promise<RawSms[]>;
  /**
   * Registers the listener for messages that arrive while the app runs; `background` is for those that
   * arrive while it does not (the app reads them in its next inbox scan instead).
   */
  listenIncoming(foreground: (sms: RawSms) => void, background?: (sms: RawSms) => void): Promise<void>;
}

const slot = platformSlot<SmsService>(
  () => new CapacitorSmsService(),
  () => new WebSmsService(),
);

export const SmsPlatform = {
  /** The app's one SMS access, made on first use. */
  current(): SmsService {
    return slot.get();
  },

  /** Replaces the platform's access (tests and the end-to-end build); undefined goes back to it. */
  use(replacement: SmsService | undefined): void {
    slot.use(replacement);
  },
} as const;
