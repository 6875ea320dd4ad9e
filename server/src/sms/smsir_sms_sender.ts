/*
 * Posts the phone, the template and the code as JSON through `postToGateway`, which deals with
 * timeouts, the second attempt and replies outside 2xx. The reply's own `status` is checked
 * afterwards, because a 2xx can still carry a refusal.
 */
import type { SmsirSettings } from '../sms_settings.js';
import { type GatewayOptions, postToGateway, replyJson, SmsGatewayError } from './gateway_post.js';
import type { CodeSms, SmsSender } from './sms_sender.js';

/** SMS.ir's verify send: the template holds the text, the code fills its named parameter. */
export class SmsirSmsSender implements SmsSender {
  constructor(
    private readonly settings: SmsirSettings,
    private readonly options: GatewayOptions = {},
  ) {}

  async send({ phone, code }: CodeSms): Promise<void> {
    const { baseUrl, apiKey, templateId, parameter } = this.settings;
    const reply = await postToGateway(
      'smsir',
      {
        url: `${baseUrl}/v1/send/verify`,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'X-API-KEY': apiKey },
        body: JSON.stringify({ mobile: phone, templateId, parameters: [{ name: parameter, value: code }] }),
      },
      this.options,
    );
    const status = (replyJson(reply) as { status?: unknown } | undefined)?.status;
    // The comparison is strict, so a body that is not JSON or has no status also counts as
    // refused, reported as "status undefined".
    if (status !== 1) throw new SmsGatewayError(`smsir refused the send (status ${String(status)})`);
  }
}
