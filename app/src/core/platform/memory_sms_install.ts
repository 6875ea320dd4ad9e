import { MemorySmsService } from './memory_sms_service';
import { SmsPlatform } from './sms_service';

declare global {
  interface Window {
    /** The end-to-end build's phone: tests fill its inbox, grant it and deliver SMS through it. */
    __varomiSms?: MemorySmsService;
  }
}

/**
 * Only the end-to-end build calls this (VITE_SMS_SOURCE=memory): its SMS come from the test, never from
 * a phone. The production web build keeps the web access, which reads nothing.
 */
export function installMemorySms(): void {
  const phone = new MemorySmsService({ granted: false, grantOnRequest: true });
  SmsPlatform.use(phone);
  window.__varomiSms = phone;
}
