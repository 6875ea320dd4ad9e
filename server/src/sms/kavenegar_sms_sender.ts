import type { KavenegarSettings } from '../sms_settings.js';
import { type GatewayOptions, postToGateway, replyJson, SmsGatewayError } from './gateway_post.js';
import type { CodeSms, SmsSender } from './sms_sender.js';

/**
 * Kavenegar's verify lookup: the operator's template (approved at the gateway) holds the text and
 * the code fills its %token. The API key is part of the path, as the gateway has it.
 */
export class KavenegarSmsSender implements SmsSender {
  constructor(
    private readonly settings: KavenegarSettings,
    private readonly options: GatewayOptions = {},
  ) {}

  async send({ phone, code }: CodeSms): Promise<void> {
    const { baseUrl, apiKey, template } = this.settings;
    const reply = await postToGateway(
      'kavenegar',
      {
        url: `${baseUrl}/v1/${encodeURIComponent(apiKey)}/verify/lookup.json`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: new URLSearchParams({ receptor: phone, token: code, template }).toString(),
      },
      this.options,
    );
    const status = (replyJson(reply) as { return?: { status?: unknown } } | undefined)?.return?.status;
    if (status !== 200) throw new SmsGatewayError(`kavenegar refused the send (status ${String(status)})`);
  }
}
