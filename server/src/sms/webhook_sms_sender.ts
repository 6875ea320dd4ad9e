import { createHmac } from 'node:crypto';
import type { WebhookSettings } from '../sms_settings.js';
import { type GatewayOptions, postToGateway } from './gateway_post.js';
import type { CodeSms, SmsSender } from './sms_sender.js';

export const WEBHOOK_SIGNATURE_HEADER = 'X-Varomi-Signature';

/** "sha256=" and the hex HMAC-SHA256 of the exact body bytes under the shared secret. */
export function webhookSignature(secret: string, body: string): string {
  return `sha256=${createHmac('sha256', secret).update(body).digest('hex')}`;
}

/**
 * The operator's own gateway: a JSON POST of the message, signed so the receiver can tell it came
 * from this server. Any 2xx is a sent message.
 */
export class WebhookSmsSender implements SmsSender {
  constructor(
    private readonly settings: WebhookSettings,
    private readonly options: GatewayOptions = {},
  ) {}

  async send({ phone, code, text, expiresAt }: CodeSms): Promise<void> {
    const body = JSON.stringify({ phone, code, text, expires_at: expiresAt.toISOString() });
    await postToGateway(
      'webhook',
      {
        url: this.settings.url,
        headers: {
          'Content-Type': 'application/json',
          [WEBHOOK_SIGNATURE_HEADER]: webhookSignature(this.settings.secret, body),
        },
        body,
      },
      this.options,
    );
  }
}
