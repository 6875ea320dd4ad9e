/*
 * Runs the three HTTP senders, built through `createSmsSender`, against a fake gateway on
 * loopback, and checks both the requests they make and how they take the replies. A table holds
 * each gateway's settings and sample bodies, so the retry and failure tests run once per gateway.
 * `sendThrough` starts a fake with scripted replies and hands back the pending send, which a test
 * must settle before it looks at the recorded requests. The running fake sits in one shared
 * variable for `afterEach` to close, so a test can use the helper only once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type FakeGateway, type FakeReply, startFakeGateway } from '../../test/support/fake_gateway.js';
import type { SmsSettings } from '../sms_settings.js';
import { createSmsSender } from './create_sms_sender.js';
import { SmsGatewayError } from './gateway_post.js';
import type { CodeSms } from './sms_sender.js';
import { WEBHOOK_SIGNATURE_HEADER } from './webhook_sms_sender.js';

/**
 * The code starts with a zero on purpose of the checks below: sent as a number it would arrive as
 * 42917 and fail them. The text and the fixed expiry are also part of the signed body in the
 * fixed-vector test.
 */
const message: CodeSms = {
  phone: '09123456789',
  code: '042917',
  text: 'کد ورود شما به وارومی: 042917',
  expiresAt: new Date('2026-03-20T10:03:00.000Z'),
};
/**
 * Forty characters, above the 32 that `parseSmsSettings` asks for, though these settings do not
 * pass through it. The expected signature below is computed with this value.
 */
const SECRET = 'w'.repeat(40);

/**
 * The order matters, since the first two tests take their accepted body by index (0 for kavenegar,
 * 1 for smsir). An empty `refused` marks a gateway whose reply body is not read, and the refusal
 * test leaves it out.
 */
const gateways: {
  name: string;
  settings: (origin: string) => SmsSettings;
  accepted: string;
  refused: string;
}[] = [
  {
    name: 'kavenegar',
    // The slash in the key shows that the sender encodes it: it must reach the gateway as `%2F`,
    // or it would split the path into one more segment.
    settings: (origin) => ({
      kind: 'kavenegar',
      baseUrl: origin,
      apiKey: 'kv-key/1',
      template: 'varomi-otp',
    }),
    accepted: JSON.stringify({ return: { status: 200, message: 'تایید شد' }, entries: [{ messageid: 1 }] }),
    refused: JSON.stringify({ return: { status: 424, message: 'الگوی مورد نظر پیدا نشد' }, entries: null }),
  },
  {
    name: 'smsir',
    settings: (origin) => ({
      kind: 'smsir',
      baseUrl: origin,
      apiKey: 'ir-key',
      templateId: 123456,
      parameter: 'CODE',
    }),
    accepted: JSON.stringify({ status: 1, message: 'موفق', data: { messageId: 9, cost: 1 } }),
    refused: JSON.stringify({ status: 0, message: 'قالب یافت نشد' }),
  },
  {
    name: 'webhook',
    settings: (origin) => ({ kind: 'webhook', url: `${origin}/hooks/sms`, secret: SECRET }),
    accepted: '',
    refused: '',
  },
];

let gateway: FakeGateway | undefined;
// Does nothing for a test that never used `sendThrough`, such as the last one, which closes its
// own fake.
afterEach(async () => {
  await gateway?.close();
  gateway = undefined;
});

async function sendThrough(name: string, replies: FakeReply[], timeoutMs = 5_000) {
  const gatewayCase = gateways.find((g) => g.name === name);
  if (!gatewayCase) throw new Error(name);
  gateway = await startFakeGateway(...replies);
  const sender = createSmsSender({ sms: gatewayCase.settings(gateway.origin) }, { timeoutMs });
  // The promise travels inside an object because an async function would otherwise wait for it.
  // This way the caller gets the fake as well and can decide whether to expect success or a
  // rejection.
  return { gateway, sent: sender.send(message) };
}

describe('SMS gateways against a fake on loopback', () => {
  it('kavenegar: the verify lookup gets receptor, token and template, the key in its path', async () => {
    const { gateway, sent } = await sendThrough('kavenegar', [
      { status: 200, body: gateways[0]?.accepted ?? '' },
    ]);
    await sent;
    const [request] = gateway.requests;
    expect([request?.method, request?.url]).toEqual(['POST', '/v1/kv-key%2F1/verify/lookup.json']);
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toEqual({
      receptor: '09123456789',
      token: '042917',
      template: 'varomi-otp',
    });
  });

  it('smsir: the verify send gets mobile, template and the code as its parameter, the key in a header', async () => {
    const { gateway, sent } = await sendThrough('smsir', [
      { status: 200, body: gateways[1]?.accepted ?? '' },
    ]);
    await sent;
    const [request] = gateway.requests;
    expect([request?.method, request?.url, request?.headers['x-api-key']]).toEqual([
      'POST',
      '/v1/send/verify',
      'ir-key',
    ]);
    expect(JSON.parse(request?.body ?? '')).toEqual({
      mobile: '09123456789',
      templateId: 123456,
      parameters: [{ name: 'CODE', value: '042917' }],
    });
  });

  it('webhook: phone, code, text and expiry in JSON, signed so the secret verifies the exact body', async () => {
    // A 204 has no body, so this also shows that the webhook sender goes by the status alone.
    const { gateway, sent } = await sendThrough('webhook', [{ status: 204, body: '' }]);
    await sent;
    const [request] = gateway.requests;
    expect([request?.method, request?.url]).toEqual(['POST', '/hooks/sms']);
    expect(JSON.parse(request?.body ?? '')).toEqual({
      phone: '09123456789',
      code: '042917',
      text: message.text,
      expires_at: '2026-03-20T10:03:00.000Z',
    });
  });

  // Regression: the HMAC's key and message swapped went unseen while the test signed with the module's own function.
  it('webhook: the signature is the hex HMAC-SHA256 of the exact body under the secret (fixed vector)', async () => {
    const { gateway, sent } = await sendThrough('webhook', [{ status: 204, body: '' }]);
    await sent;
    const [request] = gateway.requests;
    // Compared as text, not as parsed JSON, because the signature covers each byte. Reordering the
    // fields or changing `message` alters both this string and the signature below.
    expect(request?.body).toBe(
      '{"phone":"09123456789","code":"042917","text":"کد ورود شما به وارومی: 042917","expires_at":"2026-03-20T10:03:00.000Z"}',
    );
    // printf '%s' "$body" | openssl dgst -sha256 -hmac "$(printf 'w%.0s' $(seq 40))"
    expect(request?.headers[WEBHOOK_SIGNATURE_HEADER.toLowerCase()]).toBe(
      'sha256=c50c54ff1c5c0aee08c608079ca60117dfa7e219a46aefc4ab216a8b8c39c011',
    );
  });

  describe.each(gateways.map((g) => g.name))('%s', (name) => {
    const gatewayCase = gateways.find((g) => g.name === name);
    const ok: FakeReply = { status: 200, body: gatewayCase?.accepted ?? '' };

    // The last number is how many requests the fake must have seen: the first reply fails and the
    // second is accepted, so 2.
    it.each<[string, FakeReply[], number]>([
      ['a 5xx', [{ status: 503, body: 'busy' }, ok], 2],
      ['a dropped connection', ['drop', ok], 2],
      ['no answer within the timeout', ['hang', ok], 2],
    ])('tries once more after %s and succeeds', async (_case, replies, calls) => {
      // The limit of 300 ms applies to each attempt, so a hanging reply costs 300 ms here instead
      // of the default 5 s.
      const { gateway, sent } = await sendThrough(name, replies, 300);
      await sent;
      expect(gateway.requests).toHaveLength(calls);
    });

    // A single scripted reply has to serve both attempts in the first two rows, as the expected
    // count of 2 shows. The 401 row expects 1 because a status below 500 ends the loop.
    it.each<[string, FakeReply[], number, RegExp]>([
      ['two 5xx', [{ status: 500, body: '' }], 2, /answered 500/],
      ['two timeouts', ['hang'], 2, /no answer in 300 ms/],
      ['a 4xx, without asking again', [{ status: 401, body: '{}' }], 1, /answered 401/],
    ])('fails after %s, naming neither key nor phone nor code', async (_case, replies, calls, reason) => {
      const { gateway, sent } = await sendThrough(name, replies, 300);
      // Turns the rejection into a value so several checks can look at the same error. A send that
      // wrongly succeeds gives undefined and fails the first of them.
      const error = await sent.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(SmsGatewayError);
      expect((error as Error).message).toMatch(reason);
      // Both API keys in the table contain "key", so one pattern covers them.
      expect((error as Error).message).not.toMatch(/key|09123456789|042917/);
      expect(gateway.requests).toHaveLength(calls);
    });
  });

  it.each(gateways.filter((g) => g.refused !== '').map((g) => [g.name, g.refused] as const))(
    '%s: a 200 whose body refuses the send is a failure',
    async (name, refused) => {
      const { gateway, sent } = await sendThrough(name, [{ status: 200, body: refused }]);
      await expect(sent).rejects.toThrow(/refused the send/);
      // The refusal is found after `postToGateway` has returned, outside its retry loop, so the
      // message is not sent twice.
      expect(gateway.requests).toHaveLength(1);
    },
  );

  it('fails without a gateway listening, after one more try', async () => {
    const closed = await startFakeGateway();
    await closed.close();
    // Closing the fake leaves its port without a listener, so the connection is refused at once
    // and the default timeout is not waited for. The code in the message comes from the `cause` of
    // the fetch error.
    const sender = createSmsSender({ sms: { kind: 'webhook', url: closed.origin, secret: SECRET } });
    await expect(sender.send(message)).rejects.toThrow(/webhook could not be reached \(ECONNREFUSED\)/);
  });
});
