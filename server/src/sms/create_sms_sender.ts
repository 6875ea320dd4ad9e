import type { Settings } from '../settings.js';
import { ConsoleSmsSender } from './console_sms_sender.js';
import type { SmsSender } from './sms_sender.js';

/** The sender the settings name; settings have already refused the console sender in production. */
export function createSmsSender(settings: Pick<Settings, 'sms'>): SmsSender {
  switch (settings.sms) {
    case 'console':
      return new ConsoleSmsSender();
  }
}
