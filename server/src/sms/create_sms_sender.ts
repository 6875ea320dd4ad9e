/*
 * Builds the sender that matches the `kind` of the parsed `sms` settings. The three HTTP senders
 * get those settings and the gateway options, while the console one needs neither. A new sender is
 * made on each call, and nothing is sent until its `send` runs.
 */
import type { Settings } from '../settings.js';
import { ConsoleSmsSender } from './console_sms_sender.js';
import type { GatewayOptions } from './gateway_post.js';
import { KavenegarSmsSender } from './kavenegar_sms_sender.js';
import type { SmsSender } from './sms_sender.js';
import { SmsirSmsSender } from './smsir_sms_sender.js';
import { WebhookSmsSender } from './webhook_sms_sender.js';

/** The sender the settings name; settings have already refused the console sender in production. */
export function createSmsSender(settings: Pick<Settings, 'sms'>, options: GatewayOptions = {}): SmsSender {
  const sms = settings.sms;
  switch (sms.kind) {
    case 'console':
      return new ConsoleSmsSender();
    case 'kavenegar':
      return new KavenegarSmsSender(sms, options);
    case 'smsir':
      return new SmsirSmsSender(sms, options);
    case 'webhook':
      return new WebhookSmsSender(sms, options);
  }
}
