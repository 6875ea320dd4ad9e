// Which SMS sender one-time codes go through (VAROMI_SMS) and what it needs. Each gateway's base
// address is a setting so a test, or an operator's proxy, can stand in for it.
import { SettingsError, SettingsProblems } from './settings_error.js';

export interface KavenegarSettings {
  kind: 'kavenegar';
  baseUrl: string;
  apiKey: string;
  /** The verify-lookup template approved at the gateway; the code fills its %token. */
  template: string;
}

export interface SmsirSettings {
  kind: 'smsir';
  baseUrl: string;
  apiKey: string;
  templateId: number;
  /** The template's parameter the code fills. */
  parameter: string;
}

export interface WebhookSettings {
  kind: 'webhook';
  url: string;
  /** Signs each body (HMAC-SHA256) so the receiver can check where it came from. */
  secret: string;
}

export type SmsSettings = { kind: 'console' } | KavenegarSettings | SmsirSettings | WebhookSettings;

export type SmsSenderKind = SmsSettings['kind'];

const SMS_SENDERS: readonly SmsSenderKind[] = ['console', 'kavenegar', 'smsir', 'webhook'];
const MIN_WEBHOOK_SECRET_LENGTH = 32;

type Read = (name: string) => string | undefined;

/** Every problem of the chosen sender's settings at once, so a deployment is fixed in one go. */
export function parseSmsSettings(read: Read, production: boolean): SmsSettings {
  const kind = read('VAROMI_SMS') ?? (production ? undefined : 'console');
  if (kind === undefined) {
    throw new SettingsError(
      `VAROMI_SMS must name an SMS sender in production: ${SMS_SENDERS.filter((s) => s !== 'console').join(', ')}`,
    );
  }
  const known = SMS_SENDERS.find((sender) => sender === kind);
  if (!known) throw new SettingsError(`VAROMI_SMS must be one of ${SMS_SENDERS.join(', ')}, got "${kind}"`);
  const problems = new SettingsProblems();
  const checked = <T>(parse: () => T): T => problems.check(parse);
  /** A variable the sender needs, read through `parse` (which throws for an unusable value). */
  const required = <T = string>(name: string, parse: (raw: string) => T = (raw) => raw as T): T =>
    checked(() => {
      const raw = read(name);
      if (raw === undefined) throw new SettingsError(`VAROMI_SMS=${known} needs ${name}`);
      return parse(raw);
    });
  const baseUrl = (name: string, fallback: string) =>
    checked(() => gatewayAddress(name, read(name) ?? fallback, production));
  const settings = ((): SmsSettings => {
    switch (known) {
      case 'console':
        if (production) {
          throw new SettingsError(
            'VAROMI_SMS=console only prints codes to the console and is refused in production',
          );
        }
        return { kind: 'console' };
      case 'kavenegar':
        return {
          kind: 'kavenegar',
          baseUrl: baseUrl('VAROMI_SMS_KAVENEGAR_BASE_URL', 'https://api.kavenegar.com'),
          apiKey: required('VAROMI_SMS_KAVENEGAR_API_KEY'),
          template: required('VAROMI_SMS_KAVENEGAR_TEMPLATE'),
        };
      case 'smsir':
        return {
          kind: 'smsir',
          baseUrl: baseUrl('VAROMI_SMS_SMSIR_BASE_URL', 'https://api.sms.ir'),
          apiKey: required('VAROMI_SMS_SMSIR_API_KEY'),
          templateId: required('VAROMI_SMS_SMSIR_TEMPLATE_ID', templateId),
          parameter: read('VAROMI_SMS_SMSIR_PARAMETER') ?? 'CODE',
        };
      case 'webhook':
        return {
          kind: 'webhook',
          url: required('VAROMI_SMS_WEBHOOK_URL', (raw) =>
            gatewayAddress('VAROMI_SMS_WEBHOOK_URL', raw, production),
          ),
          secret: required('VAROMI_SMS_WEBHOOK_SECRET', webhookSecret),
        };
    }
  })();
  problems.throwIfAny();
  return settings;
}

function templateId(raw: string): number {
  if (!/^\d{1,12}$/.test(raw)) {
    throw new SettingsError(`VAROMI_SMS_SMSIR_TEMPLATE_ID must be the template's number, got "${raw}"`);
  }
  return Number(raw);
}

function webhookSecret(raw: string): string {
  if (raw.length < MIN_WEBHOOK_SECRET_LENGTH) {
    throw new SettingsError(
      `VAROMI_SMS_WEBHOOK_SECRET must be at least ${MIN_WEBHOOK_SECRET_LENGTH} characters long`,
    );
  }
  return raw;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Codes travel in these requests: in production only https, or plain http to a gateway on this
 * machine (a local relay, the production test's fake). Trailing slashes go, so paths join cleanly.
 */
function gatewayAddress(name: string, raw: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    // Not echoed: an operator's address may carry a key in its query.
    throw new SettingsError(`${name} is not a valid http(s) address`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password || url.hash) {
    throw new SettingsError(`${name} must be an http(s) address without credentials, got "${url.origin}"`);
  }
  if (production && url.protocol !== 'https:' && !LOOPBACK.test(url.hostname)) {
    throw new SettingsError(`${name} must be an https:// address in production, got "${url.origin}"`);
  }
  return url.toString().replace(/\/+$/, '');
}
