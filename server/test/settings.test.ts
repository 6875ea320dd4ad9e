/*
 * Calls loadSettings with made-up environments and temporary root folders, and checks the values
 * it returns or the errors it throws. Most cases go through a helper that supplies a token key, so
 * that a case fails or passes on its own setting. Tests about the key itself call loadSettings
 * directly with a new folder, because a missing key makes a development start write one to disk.
 * The folders are collected in a list and removed at the end.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { corsOrigins, loadSettings, type Settings, SettingsError } from '../src/settings.js';

const root = mkdtempSync(join(tmpdir(), 'varomi-settings-'));
const KEY = 'k'.repeat(32);
/**
 * The key comes before the spread, so a case can replace it, as the one with a short key does.
 * With a key given, production cases are not refused for lacking one.
 */
const load = (env: Record<string, string>) => loadSettings({ VAROMI_TOKEN_KEY: KEY, ...env }, { root });

describe('loadSettings', () => {
  // Tests that make a folder of their own add it here, and it is removed even when their
  // assertions fail.
  const dirs = [root];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it('starts with no environment at all', () => {
    // Relative defaults such as the database file and the app folder are resolved against the root
    // passed in, not against the working directory.
    const settings = loadSettings({}, { root });
    expect(settings).toMatchObject({
      production: false,
      host: 'localhost',
      port: 8080,
      database: { kind: 'sqlite', file: join(root, 'data', 'varomi.sqlite') },
      sms: { kind: 'console' },
      timeZone: 'Asia/Tehran',
      appDir: join(root, 'app', 'dist'),
      trustProxy: false,
      update: {
        stableBuildNumber: '',
        stableAppVersion: '',
        latestBuildNumber: '',
        latestAppVersion: '',
        downloadUrl: '',
        changeLogs: [],
      },
    } satisfies Partial<Settings>);
    // Checks that these origins are present without fixing their order or forbidding others.
    expect(settings.corsOrigins).toEqual(
      expect.arrayContaining([
        'http://localhost:8080',
        'http://localhost:5173',
        'https://localhost',
        'http://localhost',
        'capacitor://localhost',
      ]),
    );
  });

  it('generates the token key once into the data folder and keeps it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'varomi-key-'));
    dirs.push(dir);
    // The first load finds neither a setting nor a file, so it makes a key and writes it.
    const first = loadSettings({}, { root: dir }).tokenKey;
    const file = join(dir, 'data', 'token.key');
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(readFileSync(file, 'utf8')).toBe(first);
    // Masks the permission bits of group and others, which must all be off. A mode of 0600 gives 0
    // here, while 0644 would give 044.
    expect(statSync(file).mode & 0o077).toBe(0);
    // A second load must read the file back. A new key at each start would no longer match
    // whatever was made with the old one.
    expect(loadSettings({}, { root: dir }).tokenKey).toBe(first);
  });

  // Each row names a case, the environment and the settings it must lead to. Several rows also pin
  // how a value is tidied: build number '0100' becomes '100', a trailing slash is cut from the
  // gateway address, the smsir template id turns into a number, and a change log item with neither
  // title nor description is dropped while a half-filled one gets an empty string for the other.
  it.each<[string, Record<string, string>, Partial<Settings>]>([
    ['a port', { PORT: '3000' }, { port: 3000 }],
    ['port 0 (any free port)', { PORT: '0' }, { port: 0 }],
    ['a blank value as unset', { PORT: ' ' }, { port: 8080 }],
    [
      'a relative SQLite path',
      { VAROMI_DATABASE_URL: 'sqlite:db/x.sqlite' },
      { database: { kind: 'sqlite', file: join(root, 'db/x.sqlite') } },
    ],
    [
      'an absolute SQLite path',
      { VAROMI_DATABASE_URL: 'sqlite:/var/x.sqlite' },
      { database: { kind: 'sqlite', file: '/var/x.sqlite' } },
    ],
    [
      'postgres://',
      { VAROMI_DATABASE_URL: 'postgres://u:p@db:5432/v' },
      { database: { kind: 'postgres', url: 'postgres://u:p@db:5432/v' } },
    ],
    [
      'postgresql://',
      { VAROMI_DATABASE_URL: 'postgresql://db/v' },
      { database: { kind: 'postgres', url: 'postgresql://db/v' } },
    ],
    ['a token key', { VAROMI_TOKEN_KEY: 'z'.repeat(40) }, { tokenKey: 'z'.repeat(40) }],
    ['a time zone', { VAROMI_TIME_ZONE: 'UTC' }, { timeZone: 'UTC' }],
    ['a relative app dir', { VAROMI_APP_DIR: 'web' }, { appDir: join(root, 'web') }],
    ['trust in every proxy', { VAROMI_TRUST_PROXY: 'true' }, { trustProxy: true }],
    ['no trust in proxies', { VAROMI_TRUST_PROXY: 'off' }, { trustProxy: false }],
    [
      'trusted proxy addresses',
      { VAROMI_TRUST_PROXY: '10.0.0.0/8, 192.168.1.5,::1' },
      { trustProxy: ['10.0.0.0/8', '192.168.1.5', '::1'] },
    ],
    [
      'the update builds',
      {
        VAROMI_STABLE_BUILD_NUMBER: '0100',
        VAROMI_LATEST_BUILD_NUMBER: '120',
        VAROMI_UPDATE_DOWNLOAD_URL: 'https://example.com/app.apk',
      },
      { update: expect.objectContaining({ stableBuildNumber: '100', latestBuildNumber: '120' }) },
    ],
    [
      'the update link and change log',
      {
        VAROMI_UPDATE_DOWNLOAD_URL: 'https://example.com/app.apk',
        VAROMI_UPDATE_CHANGE_LOG: '[{"title": "تازه"}, {"description": "رفع خطا"}, {}]',
      },
      {
        update: expect.objectContaining({
          downloadUrl: 'https://example.com/app.apk',
          changeLogs: [
            { title: 'تازه', description: '' },
            { title: '', description: 'رفع خطا' },
          ],
        }),
      },
    ],
    [
      'kavenegar with its default address',
      {
        VAROMI_SMS: 'kavenegar',
        VAROMI_SMS_KAVENEGAR_API_KEY: 'key',
        VAROMI_SMS_KAVENEGAR_TEMPLATE: 'verify',
      },
      { sms: { kind: 'kavenegar', baseUrl: 'https://api.kavenegar.com', apiKey: 'key', template: 'verify' } },
    ],
    [
      'smsir with its default parameter',
      {
        VAROMI_SMS: 'smsir',
        VAROMI_SMS_SMSIR_API_KEY: 'key',
        VAROMI_SMS_SMSIR_TEMPLATE_ID: '123456',
        VAROMI_SMS_SMSIR_BASE_URL: 'https://sms.example/',
      },
      {
        sms: {
          kind: 'smsir',
          baseUrl: 'https://sms.example',
          apiKey: 'key',
          templateId: 123456,
          parameter: 'CODE',
        },
      },
    ],
    [
      'a webhook on this machine in production',
      {
        NODE_ENV: 'production',
        VAROMI_SMS: 'webhook',
        VAROMI_SMS_WEBHOOK_URL: 'http://127.0.0.1:9000/sms',
        VAROMI_SMS_WEBHOOK_SECRET: 's'.repeat(32),
      },
      { sms: { kind: 'webhook', url: 'http://127.0.0.1:9000/sms', secret: 's'.repeat(32) } },
    ],
  ])('reads %s', (_name, env, expected) => {
    // A partial match, so a row states just the settings it is about.
    expect(load(env)).toMatchObject(expected);
  });

  it('allows local and dev-server origins only outside production', () => {
    const local = [
      'http://localhost:8080',
      'http://127.0.0.1:8080',
      'http://localhost:5173',
      'http://localhost',
    ];
    // Calls corsOrigins directly, which avoids having to supply the SMS sender that a full
    // production load demands.
    const production = corsOrigins('https://app.example.com', 8080, true);
    for (const origin of local) expect(production).not.toContain(origin);
    expect(production).toEqual(
      expect.arrayContaining(['https://app.example.com', 'https://localhost', 'capacitor://localhost']),
    );
    expect(load({}).corsOrigins).toEqual(expect.arrayContaining(local));
  });

  it('adds extra CORS origins to the defaults', () => {
    // The list is split at the comma and trimmed, and the slash at the end of the second entry is
    // cut: browsers send an Origin without one, so the entry would otherwise never match.
    const { corsOrigins } = load({ VAROMI_CORS_ORIGINS: 'https://app.example.com, capacitor://example/' });
    expect(corsOrigins).toEqual(expect.arrayContaining(['https://app.example.com', 'capacitor://example']));
    expect(corsOrigins).toContain('https://localhost');
  });

  // Each row has one fault and a pattern that the message must match, mostly the name of the
  // setting to correct. Some faults lie between settings: a stable build of 130 is refused because
  // the latest is 120, and a stable build of 100 because no download link goes with it.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a port that is not a number', { PORT: 'eighty' }, /PORT/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
    ['an unknown database scheme', { VAROMI_DATABASE_URL: 'mysql://u:hunter2@db/v' }, /VAROMI_DATABASE_URL/],
    ['an SQLite URL without a path', { VAROMI_DATABASE_URL: 'sqlite:' }, /VAROMI_DATABASE_URL/],
    ['a short token key', { VAROMI_TOKEN_KEY: 'short' }, /VAROMI_TOKEN_KEY/],
    ['an unknown SMS sender', { VAROMI_SMS: 'pigeon' }, /VAROMI_SMS/],
    ['the console sender in production', { NODE_ENV: 'production', VAROMI_SMS: 'console' }, /production/],
    ['production without a sender', { NODE_ENV: 'production' }, /VAROMI_SMS/],
    [
      'kavenegar without its key',
      { VAROMI_SMS: 'kavenegar', VAROMI_SMS_KAVENEGAR_TEMPLATE: 'verify' },
      /VAROMI_SMS_KAVENEGAR_API_KEY/,
    ],
    [
      'an smsir template that is no number',
      { VAROMI_SMS: 'smsir', VAROMI_SMS_SMSIR_API_KEY: 'key', VAROMI_SMS_SMSIR_TEMPLATE_ID: 'otp' },
      /VAROMI_SMS_SMSIR_TEMPLATE_ID/,
    ],
    [
      'a short webhook secret',
      {
        VAROMI_SMS: 'webhook',
        VAROMI_SMS_WEBHOOK_URL: 'https://sms.example',
        VAROMI_SMS_WEBHOOK_SECRET: 'x',
      },
      /VAROMI_SMS_WEBHOOK_SECRET/,
    ],
    [
      'a plain-http gateway elsewhere in production',
      {
        NODE_ENV: 'production',
        VAROMI_SMS: 'kavenegar',
        VAROMI_SMS_KAVENEGAR_API_KEY: 'key',
        VAROMI_SMS_KAVENEGAR_TEMPLATE: 'verify',
        VAROMI_SMS_KAVENEGAR_BASE_URL: 'http://gateway.example',
      },
      /VAROMI_SMS_KAVENEGAR_BASE_URL must be an https/,
    ],
    ['an unknown time zone', { VAROMI_TIME_ZONE: 'Mars/Olympus' }, /VAROMI_TIME_ZONE/],
    ['a CORS entry with a path', { VAROMI_CORS_ORIGINS: 'https://a.example/app' }, /VAROMI_CORS_ORIGINS/],
    ['a CORS entry that is no URL', { VAROMI_CORS_ORIGINS: 'a.example' }, /VAROMI_CORS_ORIGINS/],
    ['a proxy that is no address', { VAROMI_TRUST_PROXY: 'lb.internal' }, /VAROMI_TRUST_PROXY/],
    ['a build number that is no number', { VAROMI_LATEST_BUILD_NUMBER: '1.2' }, /VAROMI_LATEST_BUILD_NUMBER/],
    [
      'a stable build above the latest',
      { VAROMI_STABLE_BUILD_NUMBER: '130', VAROMI_LATEST_BUILD_NUMBER: '120' },
      /VAROMI_STABLE_BUILD_NUMBER/,
    ],
    [
      'a minimum build without a link to download it from',
      { VAROMI_STABLE_BUILD_NUMBER: '100' },
      /VAROMI_UPDATE_DOWNLOAD_URL/,
    ],
    [
      'a download link that is not https',
      { VAROMI_UPDATE_DOWNLOAD_URL: 'http://example.com/a' },
      /VAROMI_UPDATE_DOWNLOAD_URL/,
    ],
    [
      'a change log that is no list',
      { VAROMI_UPDATE_CHANGE_LOG: '{"title": "a"}' },
      /VAROMI_UPDATE_CHANGE_LOG/,
    ],
    [
      'a change log item of the wrong type',
      { VAROMI_UPDATE_CHANGE_LOG: '[{"title": 1}]' },
      /VAROMI_UPDATE_CHANGE_LOG/,
    ],
  ])('refuses %s with a message naming the setting', (_name, env, message) => {
    // Loads twice, since one assertion checks the class of the error and the other its text.
    expect(() => load(env)).toThrow(SettingsError);
    expect(() => load(env)).toThrow(message);
  });

  it('never echoes a database password or an address that may hold a key in its error', () => {
    // A negated pattern also passes when nothing is thrown. That this address is refused at all is
    // checked in the table above.
    expect(() => load({ VAROMI_DATABASE_URL: 'mysql://u:hunter2@db/v' })).not.toThrow(/hunter2/);
    const webhook = { VAROMI_SMS: 'webhook', VAROMI_SMS_WEBHOOK_SECRET: 's'.repeat(32) };
    // Here the refusal is asserted first, so that the next check, that the query text is absent,
    // speaks about a real message.
    expect(() => load({ ...webhook, VAROMI_SMS_WEBHOOK_URL: 'not a url?key=hunter2' })).toThrow(
      /VAROMI_SMS_WEBHOOK_URL/,
    );
    expect(() => load({ ...webhook, VAROMI_SMS_WEBHOOK_URL: 'not a url?key=hunter2' })).not.toThrow(
      /hunter2/,
    );
  });

  it.each([
    ['kavenegar', ['VAROMI_SMS_KAVENEGAR_API_KEY', 'VAROMI_SMS_KAVENEGAR_TEMPLATE']],
    ['smsir', ['VAROMI_SMS_SMSIR_API_KEY', 'VAROMI_SMS_SMSIR_TEMPLATE_ID']],
    ['webhook', ['VAROMI_SMS_WEBHOOK_URL', 'VAROMI_SMS_WEBHOOK_SECRET']],
  ])(
    'names everything a production start with %s lacks at once, and writes no key file',
    (sender, gatewayNeeds) => {
      // A new folder is needed because the shared root may already hold a key file from an earlier
      // test, which would spoil the check at the end.
      const dir = mkdtempSync(join(tmpdir(), 'varomi-production-'));
      dirs.push(dir);
      // Starts empty, so if loadSettings threw nothing, or some other error, the comparison below
      // would fail.
      let problems: string[] = [];
      try {
        // Goes around the helper, which would supply a token key and hide the first problem
        // expected here.
        loadSettings({ NODE_ENV: 'production', VAROMI_SMS: sender }, { root: dir });
      } catch (error) {
        if (error instanceof SettingsError) problems = error.problems;
      }
      // The whole list is compared in order: the token key first, then what the sender needs.
      // Stopping at the first problem would make an operator restart once for each missing
      // setting.
      expect(problems).toEqual([
        expect.stringMatching(/^VAROMI_TOKEN_KEY must be set in production/),
        ...gatewayNeeds.map((name) => `VAROMI_SMS=${sender} needs ${name}`),
      ]);
      // Production must not fall back to generating a key, and a refused start leaves none behind.
      expect(existsSync(join(dir, 'data', 'token.key'))).toBe(false);
    },
  );

  // Both values are present but unusable: ftp is not an http scheme, and the secret has 1
  // character where 32 are required. One message must carry both problems, joined by a semicolon
  // in this order.
  it('names each unusable gateway value beside the missing ones', () => {
    expect(() =>
      load({
        VAROMI_SMS: 'webhook',
        VAROMI_SMS_WEBHOOK_URL: 'ftp://sms.example',
        VAROMI_SMS_WEBHOOK_SECRET: 'x',
      }),
    ).toThrow(
      /VAROMI_SMS_WEBHOOK_URL must be an http\(s\) address.*; VAROMI_SMS_WEBHOOK_SECRET must be at least 32/,
    );
  });
});
