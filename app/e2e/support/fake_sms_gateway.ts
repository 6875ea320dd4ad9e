// A stand-in for the three SMS gateways on loopback, speaking each one's request shape, so the
// production server sends real requests and tests read the codes a phone would get.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SmsKind = 'kavenegar' | 'smsir' | 'webhook';

export const WEBHOOK_SECRET = 'a shared secret of the operator, 32+';
const KAVENEGAR_KEY = 'kavenegar-test-key';
const SMSIR_KEY = 'smsir-test-key';

export interface ReceivedSms {
  readonly kind: SmsKind;
  readonly phone: string;
  readonly code: string;
}

export interface FakeSmsGateway {
  /**
   * The live array the request handler appends to, in order of arrival.
   */
  readonly received: ReceivedSms[];
  /** While failing, every request is recorded and answered 500. */
  failing: boolean;
  /** The settings that point the server's sender of this kind at the fake. */
  settingsFor(kind: SmsKind): Record<string, string>;
  /**
   * Codes for exactly this phone string, oldest first, including those of requests answered 500.
   */
  codesTo(phone: string): string[];
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Joined before decoding, so a multi-byte character split between two chunks stays whole.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Recomputes the HMAC over the body and compares it with a header of the form "sha256=" plus hex
 * digits. A missing header becomes an empty buffer and is refused.
 */
function signedByUs(body: string, header: string | string[] | undefined): boolean {
  const expected = Buffer.from(`sha256=${createHmac('sha256', WEBHOOK_SECRET).update(body).digest('hex')}`);
  const given = Buffer.from(typeof header === 'string' ? header : '');
  // The length check must come first, because timingSafeEqual throws on buffers of different
  // lengths.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** What each gateway's request carries, or undefined when it is not that gateway's valid request. */
function read(request: IncomingMessage, body: string): ReceivedSms | undefined {
  const path = request.url ?? '';
  // The API key is part of the path, so a wrong key fails this comparison and ends as undefined.
  if (path === `/kavenegar/v1/${KAVENEGAR_KEY}/verify/lookup.json`) {
    const form = new URLSearchParams(body);
    return { kind: 'kavenegar', phone: form.get('receptor') ?? '', code: form.get('token') ?? '' };
  }
  if (path === '/smsir/v1/send/verify' && request.headers['x-api-key'] === SMSIR_KEY) {
    const json = JSON.parse(body) as { mobile: string; parameters: { value: string }[] };
    return { kind: 'smsir', phone: json.mobile, code: json.parameters[0]?.value ?? '' };
  }
  if (path === '/webhook' && signedByUs(body, request.headers['x-varomi-signature'])) {
    const json = JSON.parse(body) as { phone: string; code: string };
    return { kind: 'webhook', phone: json.phone, code: json.code };
  }
  return undefined;
}

/**
 * Success bodies by gateway; the Record type makes a new kind without one a compile error.
 */
const accepted: Record<SmsKind, string> = {
  kavenegar: JSON.stringify({ return: { status: 200, message: 'تایید شد' }, entries: [] }),
  smsir: JSON.stringify({ status: 1, message: 'موفق', data: { messageId: 1, cost: 1 } }),
  webhook: '{}',
};

export async function startFakeSmsGateway(): Promise<FakeSmsGateway> {
  const received: ReceivedSms[] = [];
  // The handler reads the failing flag from this same object on each request, so a test can switch
  // it midway; returning a copy would break that link.
  const gateway = {
    received,
    failing: false,
    settingsFor(kind: SmsKind): Record<string, string> {
      // The origin is assigned further down, once the port is known. That works because this runs
      // only when a caller holds the gateway, after listening began. The kind doubles as the first
      // path segment that incoming requests are matched on.
      const base = `${origin}/${kind}`;
      if (kind === 'kavenegar') {
        return {
          VAROMI_SMS: kind,
          VAROMI_SMS_KAVENEGAR_BASE_URL: base,
          VAROMI_SMS_KAVENEGAR_API_KEY: KAVENEGAR_KEY,
          VAROMI_SMS_KAVENEGAR_TEMPLATE: 'varomi-otp',
        };
      }
      if (kind === 'smsir') {
        return {
          VAROMI_SMS: kind,
          VAROMI_SMS_SMSIR_BASE_URL: base,
          VAROMI_SMS_SMSIR_API_KEY: SMSIR_KEY,
          VAROMI_SMS_SMSIR_TEMPLATE_ID: '100200',
        };
      }
      return { VAROMI_SMS: kind, VAROMI_SMS_WEBHOOK_URL: base, VAROMI_SMS_WEBHOOK_SECRET: WEBHOOK_SECRET };
    },
    codesTo: (phone: string) => received.filter((sms) => sms.phone === phone).map((sms) => sms.code),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const server = createServer(async (request, response) => {
    const sms = read(request, await bodyOf(request));
    // An unrecognised or wrongly signed request gets 401 and leaves no record.
    if (!sms) return void response.writeHead(401).end();
    // Recorded before the failing check, so a test can still read a code whose delivery was
    // answered 500.
    received.push(sms);
    if (gateway.failing) return void response.writeHead(500).end('down');
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(accepted[sms.kind]);
  });
  // Port 0 lets the system pick a free port, which address() can report only after listening
  // starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return gateway;
}
