// Environment → typed, validated settings. Every value has an embedded default, so a fresh
// clone starts with no configuration; a bad value stops the start with a message naming it.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AssistantSettings, parseAssistantSettings } from './assistant/assistant_settings.js';
import { SettingsError, SettingsProblems } from './settings_error.js';
import { parseSmsSettings, type SmsSettings } from './sms_settings.js';
import {
  parseTranscriptionSettings,
  type TranscriptionSettings,
} from './transcription/transcription_settings.js';
import { parseUpdateSettings, type UpdateSettings } from './update_settings.js';

export { SettingsError } from './settings_error.js';
export type { SmsSenderKind, SmsSettings } from './sms_settings.js';
export type { ChangeLogItem, UpdateSettings } from './update_settings.js';

/** The repository root: this file lives in server/src (sources) or server/dist (build). */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export type DatabaseSettings = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

export interface Settings {
  production: boolean;
  host: string;
  /** The host the app is served from, named in code messages so only that site can fill the code in. */
  publicHost: string;
  port: number;
  database: DatabaseSettings;
  /** Secret for signing access tokens; from VAROMI_TOKEN_KEY or the generated key file. */
  tokenKey: string;
  /** VAROMI_SMS and the chosen gateway's own settings. */
  sms: SmsSettings;
  timeZone: string;
  appDir: string;
  /** Every origin CORS allows, defaults included. */
  corsOrigins: string[];
  dataDir: string;
  /**
   * VAROMI_TRUST_PROXY, Fastify's trustProxy: whom to believe about the client's address
   * (X-Forwarded-For) behind a load balancer, so per-address limits count real clients. Off by
   * default, as anyone could forge the header; "true" trusts every hop, a comma list only the
   * given proxy addresses or CIDR ranges (e.g. "10.0.0.0/8").
   */
  trustProxy: TrustProxy;
  /** The update configuration of the device registration (VAROMI_STABLE_… and friends). */
  update: UpdateSettings;
  /** The assistant's engine and daily limit (VAROMI_AI and friends). */
  assistant: AssistantSettings;
  /** Speech to text for voice entry (VAROMI_STT and friends) and its daily limit per user. */
  transcription: TranscriptionSettings;
  /** VAROMI_MARKET_FEED_URL: an http(s) address answering the price JSON; unset, stored prices only. */
  marketFeedUrl: string | undefined;
  /** VAROMI_MARKET_FEED_INTERVAL: seconds between two polls of the feed (at least 30; 300 by default). */
  marketFeedIntervalSeconds: number;
  /** Where uploads are held while they are read: a fresh folder per upload, removed in every outcome. */
  tempDir: string;
  /** How long a client may take to send its request. */
  requestLimits: RequestLimits;
}

/** Fixed limits, so a slow or stalled client holds no connection, parser or file for long. */
export interface RequestLimits {
  /** The request line and the headers. */
  headersMs: number;
  /** A whole request, its body included. */
  requestMs: number;
  /** A voice upload's body, from the moment the route starts reading it. */
  uploadMs: number;
}

export const REQUEST_LIMITS: RequestLimits = { headersMs: 20_000, requestMs: 90_000, uploadMs: 60_000 };

export type TrustProxy = boolean | string[];

export interface LoadOptions {
  /** Where relative paths and the data folder are resolved; the repository root by default. */
  root?: string;
  /** Where uploads are held while read; the system's temporary folder by default. */
  tempDir?: string;
}

const MIN_TOKEN_KEY_LENGTH = 32;
/** The native app's web view (Android with the https scheme, and iOS): needed in production too. */
const NATIVE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost'];
/** A local server, the dev server and a web view on the http scheme: only while developing. */
const DEVELOPMENT_ORIGINS = ['http://localhost', 'http://localhost:5173'];

export function loadSettings(env: NodeJS.ProcessEnv = process.env, options: LoadOptions = {}): Settings {
  const root = options.root ?? repoRoot;
  const production = env.NODE_ENV === 'production';
  const read = (name: string) => value(env, name);
  // Every unusable setting is reported at once, so a deployment is not fixed one restart at a time.
  const problems = new SettingsProblems();
  const parse = <T>(parser: () => T): T => problems.check(parser);
  const port = parse(() => parsePort(read('PORT') ?? '8080'));
  const dataDir = join(root, 'data');
  const settings: Settings = {
    production,
    host: read('HOST') ?? (production ? '0.0.0.0' : 'localhost'),
    publicHost: parse(() => parsePublicHost(read('VAROMI_PUBLIC_HOST') ?? 'localhost')),
    port,
    database: parse(() => parseDatabaseUrl(read('VAROMI_DATABASE_URL') ?? 'sqlite:data/varomi.sqlite', root)),
    tokenKey: parse(() => tokenKey(read('VAROMI_TOKEN_KEY'), dataDir, production)),
    sms: parse(() => parseSmsSettings(read, production)),
    timeZone: parse(() => parseTimeZone(read('VAROMI_TIME_ZONE') ?? 'Asia/Tehran')),
    appDir: resolvePath(read('VAROMI_APP_DIR') ?? 'app/dist', root),
    corsOrigins: parse(() => corsOrigins(read('VAROMI_CORS_ORIGINS'), port, production)),
    dataDir,
    assistant: parse(() => parseAssistantSettings(read)),
    transcription: parse(() => parseTranscriptionSettings(read)),
    marketFeedUrl: parse(() => parseFeedUrl(read('VAROMI_MARKET_FEED_URL'))),
    marketFeedIntervalSeconds: parse(() => parseFeedInterval(read('VAROMI_MARKET_FEED_INTERVAL') ?? '300')),
    trustProxy: parse(() => parseTrustProxy(read('VAROMI_TRUST_PROXY'))),
    update: parse(() => parseUpdateSettings(read)),
    tempDir: options.tempDir ?? tmpdir(),
    requestLimits: REQUEST_LIMITS,
  };
  problems.throwIfAny();
  return settings;
}

/** A set but blank variable counts as unset, as shells and .env files often leave them. */
function value(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const raw = env[name]?.trim();
  return raw ? raw : undefined;
}

function resolvePath(path: string, root: string): string {
  return isAbsolute(path) ? path : resolve(root, path);
}

function parsePublicHost(raw: string): string {
  if (!/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/i.test(raw)) {
    throw new SettingsError(`VAROMI_PUBLIC_HOST must be a bare host name like app.example.com, got "${raw}"`);
  }
  return raw.toLowerCase();
}

function parsePort(raw: string): number {
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!(port >= 0 && port <= 65535))
    throw new SettingsError(`PORT must be a number from 0 to 65535, got "${raw}"`);
  return port;
}

export function parseDatabaseUrl(raw: string, root: string): DatabaseSettings {
  if (raw.startsWith('postgres://') || raw.startsWith('postgresql://')) {
    try {
      new URL(raw);
    } catch {
      throw new SettingsError('VAROMI_DATABASE_URL is not a valid PostgreSQL URL');
    }
    return { kind: 'postgres', url: raw };
  }
  if (raw.startsWith('sqlite:')) {
    const path = raw.slice('sqlite:'.length);
    if (!path)
      throw new SettingsError(
        'VAROMI_DATABASE_URL "sqlite:" needs a file path, e.g. sqlite:data/varomi.sqlite',
      );
    return { kind: 'sqlite', file: path === ':memory:' ? path : resolvePath(path, root) };
  }
  // The URL may carry a password: never echo it.
  throw new SettingsError('VAROMI_DATABASE_URL must start with sqlite:, postgres:// or postgresql://');
}

function tokenKey(raw: string | undefined, dataDir: string, production: boolean): string {
  // Instances behind a load balancer must sign with one key, and a key file per machine would not be.
  if (raw === undefined && production) {
    throw new SettingsError(
      `VAROMI_TOKEN_KEY must be set in production (a random text of ${MIN_TOKEN_KEY_LENGTH} characters at least)`,
    );
  }
  if (raw !== undefined) {
    if (raw.length < MIN_TOKEN_KEY_LENGTH) {
      throw new SettingsError(`VAROMI_TOKEN_KEY must be at least ${MIN_TOKEN_KEY_LENGTH} characters long`);
    }
    return raw;
  }
  return readOrCreateKeyFile(join(dataDir, 'token.key'));
}

/** Made once and kept, so tokens stay valid across restarts; 'wx' lets concurrent starts agree on one key. */
function readOrCreateKeyFile(file: string): string {
  try {
    mkdirSync(dirname(file), { recursive: true });
    try {
      writeFileSync(file, randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const key = readFileSync(file, 'utf8').trim();
    if (key.length < MIN_TOKEN_KEY_LENGTH) throw new SettingsError(`The token key file ${file} is too short`);
    return key;
  } catch (error) {
    if (error instanceof SettingsError) throw error;
    throw new SettingsError(`Cannot read or create the token key file ${file}: ${(error as Error).message}`);
  }
}

function parseTrustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined || /^(false|off|no)$/i.test(raw)) return false;
  if (/^(true|on|yes)$/i.test(raw)) return true;
  const proxies = raw.split(',').map((entry) => entry.trim());
  const valid = (entry: string) => {
    const [address = '', bits, ...rest] = entry.split('/');
    return isIP(address) !== 0 && rest.length === 0 && (bits === undefined || /^\d{1,3}$/.test(bits));
  };
  if (!proxies.every(valid)) {
    throw new SettingsError(
      `VAROMI_TRUST_PROXY must be true, false or a comma list of addresses or CIDR ranges, got "${raw}"`,
    );
  }
  return proxies;
}

function parseFeedUrl(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('VAROMI_MARKET_FEED_URL is not an address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new SettingsError('VAROMI_MARKET_FEED_URL must be an http or https address');
  return url.toString();
}

function parseFeedInterval(raw: string): number {
  const seconds = Number(raw);
  if (!Number.isInteger(seconds) || seconds < 30)
    throw new SettingsError(
      `VAROMI_MARKET_FEED_INTERVAL must be a whole number of seconds, at least 30: "${raw}"`,
    );
  return seconds;
}

function parseTimeZone(raw: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: raw }).resolvedOptions().timeZone;
  } catch {
    throw new SettingsError(`VAROMI_TIME_ZONE is not a known time zone: "${raw}"`);
  }
}

/** The origins CORS allows: the native app's, the configured ones and, outside production, local ones. */
export function corsOrigins(raw: string | undefined, port: number, production: boolean): string[] {
  const extra = (raw ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
    .map(parseOrigin);
  const development = production
    ? []
    : [`http://localhost:${port}`, `http://127.0.0.1:${port}`, ...DEVELOPMENT_ORIGINS];
  return [...new Set([...development, ...NATIVE_APP_ORIGINS, ...extra])];
}

function parseOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`VAROMI_CORS_ORIGINS holds an invalid origin: "${raw}"`);
  }
  const bare = (url.pathname === '/' || url.pathname === '') && !url.search && !url.hash && !url.username;
  if (!['http:', 'https:', 'capacitor:'].includes(url.protocol) || !bare) {
    throw new SettingsError(
      `VAROMI_CORS_ORIGINS entries must be bare origins like https://example.com, got "${raw}"`,
    );
  }
  // capacitor: is not a special scheme, so URL.origin is "null" for it; rebuild from the parts.
  return `${url.protocol}//${url.host}`;
}
