// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStorage, PreferenceKeys } from '../../../../core/database/cache_storage';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { ApiClient } from '../../../../core/network/api_client';
import { MemorySecureStore } from '../../../../core/platform/memory_secure_store';
import { MemoryPreferencesStore } from '../../../../core/platform/preferences_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { AuthApiProvider } from '../datasources/auth_api_provider';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * One recorded request. The body stays raw text, so tests can compare the exact JSON, key order
 * included.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}
/**
 * Has to end the response itself, or the client's call stays waiting.
 */
type Answer = (req: Seen, res: ServerResponse) => void;

/** A loopback server that records each request with its headers and answers through `answer`. */
async function stubServer(answer: Answer) {
  // Handed out as the live array, so a test reads it after its calls have finished.
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString();
    });
    // The request is recorded when its body is complete and before the answer is sent, so it is in
    // `seen` by the time the client's call resolves.
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      answer(request, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      // Connections kept alive would delay the close, so they are dropped first. The callback
      // ignores its error argument, which lets a test close the server early and `afterEach` close
      // it again.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { seen, origin: `http://127.0.0.1:${port}`, close };
}

/**
 * Without a body the response is empty although its content type says JSON; the failure tests use
 * this for answers with no body.
 */
const json = (res: ServerResponse, status: number, body?: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(body === undefined ? undefined : JSON.stringify(body));
};

const userJson = { id: 'u1', phone: '09123456789', name: 'سارا', has_pin_code: true };
/**
 * The tokens and the flag stand beside the user's fields under "data", the form LoginResponseModel
 * reads.
 */
const loginAnswer = {
  data: { ...userJson, tokens: { access_token: 'acc', refresh_token: 'ref' }, is_new_user: true },
};

/** A keystore that refuses the write of one key, as a locked keystore might half-way through. */
class RefusingStore extends MemorySecureStore {
  constructor(private readonly refusedKey: string) {
    super();
  }

  /**
   * Other keys are still written, so a sign-in can fail after its first token is already stored.
   */
  override async set(key: string, value: string): Promise<void> {
    if (key === this.refusedKey) throw new Error('keystore locked');
    await super.set(key, value);
  }
}

/**
 * Shared by the helpers and tests: `beforeEach` renews the two stores, and `start` sets the server
 * and repository.
 */
let server: Awaited<ReturnType<typeof stubServer>>;
let secure: MemorySecureStore;
let repository: AuthRepositoryImpl;
let storage: CacheStorage;

/**
 * Needs the `storage` made in `beforeEach`. The base URL ends in /api, so a path such as /v2/check
 * arrives as /api/v2/check.
 */
async function start(answer: Answer) {
  server = await stubServer(answer);
  const api = new ApiClient({ baseURL: `${server.origin}/api`, onSessionExpired: () => {} });
  repository = new AuthRepositoryImpl(new AuthApiProvider(api, storage));
}

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  secure = new MemorySecureStore();
  // The store is set on the class and not on an instance, so it has to be replaced before each
  // test to keep tokens from carrying over.
  SecureStorageService.useStore(secure);
  // A fresh preferences store means that no device id is present until a test writes one.
  await CacheStorage.init(new MemoryPreferencesStore());
  storage = new CacheStorage();
});
afterEach(async () => {
  // The server is still undefined if the first test fails before `start` has set it.
  await server?.close();
});

describe('what each call sends', () => {
  // Holds both a top-level method and a user under "data", so one answer satisfies each call in
  // the table.
  const ok = (_req: Seen, res: ServerResponse) => json(res, 200, { method: 'otp', data: userJson });

  // Each row gives a name, a call and the expected request as method, URL and body. The body is
  // compared as text, so changing the order of its keys fails a row too.
  it.each([
    [
      'a method check without the code preference',
      (r: AuthRepositoryImpl) => r.checkAuthMethod('09123456789', false),
      'POST /api/v2/check {"phone":"09123456789"}',
    ],
    [
      'a method check that prefers a code',
      (r: AuthRepositoryImpl) => r.checkAuthMethod('09123456789', true),
      'POST /api/v2/check {"phone":"09123456789","prefer_otp":true}',
    ],
    ['a rename, trimmed', (r: AuthRepositoryImpl) => r.updateMe('  سارا '), 'PUT /api/me {"name":"سارا"}'],
    [
      'only the tour flag',
      (r: AuthRepositoryImpl) => r.updateOnboardingFlags({ hasSeenTour: true }),
      'PUT /api/me {"has_seen_tour":true}',
    ],
    ['no onboarding flag', (r: AuthRepositoryImpl) => r.updateOnboardingFlags({}), 'PUT /api/me {}'],
    [
      'all five reminders',
      (r: AuthRepositoryImpl) =>
        r.updateNotifications({
          dailyReminder: true,
          debtReminder: false,
          instalmentReminder: true,
          budgetReminder: false,
          creditReminder: true,
        }),
      'PUT /api/me {"has_daily_reminder":true,"has_debt_reminder":false,"has_instalment_reminder":true,"has_budget_reminder":false,"has_credit_reminder":true}',
    ],
    [
      'a password set with an empty code',
      (r: AuthRepositoryImpl) => r.changePassword('', 'secret1', 'secret1'),
      'PUT /api/v2/me/password {"password":"secret1","password_confirmation":"secret1"}',
    ],
    [
      'a password change with a code',
      (r: AuthRepositoryImpl) => r.changePassword('123456', 'secret1', 'secret1'),
      'PUT /api/v2/me/password {"code":"123456","password":"secret1","password_confirmation":"secret1"}',
    ],
    [
      'a PIN switched on',
      (r: AuthRepositoryImpl) => r.activatePinCode('1234', '1234'),
      'POST /api/auth/pin-code {"pin_code":"1234","pin_code_confirmation":"1234"}',
    ],
    [
      'a PIN switched off',
      (r: AuthRepositoryImpl) => r.deactivatePinCode('1234'),
      'DELETE /api/auth/pin-code {"pin_code":"1234"}',
    ],
  ])('%s', async (_case, call, expected) => {
    await start(ok);
    expect(await call(repository)).toBeInstanceOf(DataSuccess);
    // The whole list is compared, so a second or repeated request would also fail.
    expect(server.seen.map((s) => `${s.method} ${s.url} ${s.body}`)).toEqual([expected]);
  });

  it('sends the device id with a sign-in and a session check only when one is stored, and the PIN only when typed', async () => {
    // Only the login path gets tokens; the session check gets a bare user.
    await start((req, res) =>
      json(res, 200, req.url.startsWith('/api/v2/login') ? loginAnswer : { data: userJson }),
    );
    await repository.authenticate('09123456789', '', undefined);
    await repository.me('');
    // Stored between the two pairs of calls: the first pair must go out without a uuid and the
    // second with dev-1.
    await storage.writeAndUpdate('dev-1', PreferenceKeys.deviceId);
    await repository.authenticate('09123456789', undefined, 'secret1');
    await repository.me('1234');
    // The GET lines end in a space because their body is empty. The empty code is still sent, as
    // "code":"".
    expect(server.seen.map((s) => `${s.method} ${s.url} ${s.body}`)).toEqual([
      'POST /api/v2/login {"phone":"09123456789","code":""}',
      'GET /api/v2/me ',
      'POST /api/v2/login {"phone":"09123456789","password":"secret1","uuid":"dev-1"}',
      'GET /api/v2/me?uuid=dev-1 ',
    ]);
    // Node gives header names in lower case. The second entry is undefined because an empty PIN
    // adds no header, and only the last call passes a real one.
    expect(server.seen.map((s) => s.headers['x-pin-code'])).toEqual([
      undefined,
      undefined,
      undefined,
      '1234',
    ]);
  });

  it('reads the method from the top level of the answer only', async () => {
    // The only method in this answer is a nested "password", so reading otp shows that it was
    // ignored.
    await start((_req, res) => json(res, 200, { data: { method: 'password' } }));
    expect((await repository.checkAuthMethod('09123456789', false)).data?.method).toBe('otp');
  });
});

describe('sign-in and the session tokens', () => {
  it('stores both tokens before answering the user and the new-account flag', async () => {
    await start((_req, res) => json(res, 200, loginAnswer));
    const result = await repository.authenticate('09123456789', '123456', undefined);
    expect([result.data?.user.name, result.data?.isNewUser]).toEqual(['سارا', true]);
    // The tokens are looked up in the store because the sign-in result carries only the user and
    // the flag.
    expect([...secure.values]).toEqual([
      ['access_token', 'acc'],
      ['refresh_token', 'ref'],
    ]);
  });

  it('half-stored-session: a refused token write leaves no token behind and fails the sign-in', async () => {
    // Replaces the store from `beforeEach`, and must be set on the service before the sign-in
    // runs.
    secure = new RefusingStore('refresh_token');
    SecureStorageService.useStore(secure);
    await start((_req, res) => json(res, 200, loginAnswer));
    const result = await repository.authenticate('09123456789', '123456', undefined);
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toContain('keystore locked');
    // The access token's write isn't refused, so an empty store means that a half-written session
    // is cleared.
    expect([...secure.values]).toEqual([]);
  });

  it('a malformed answer stores no token and fails with status 500', async () => {
    // The refresh token is missing, so parsing fails before anything is stored. The caller sees
    // status 500 although the server answered 200.
    await start((_req, res) => json(res, 200, { data: { ...userJson, tokens: { access_token: 'acc' } } }));
    const result = await repository.authenticate('09123456789', '123456', undefined);
    expect(result.error?.statusCode).toBe(500);
    expect([...secure.values]).toEqual([]);
  });

  it('a refused code reaches the caller with the server message', async () => {
    // A refusal with a body keeps the server's own message and status, here 422.
    await start((_req, res) =>
      json(res, 422, { status: 'error', message: 'کد اشتباه است', statusCode: 422 }),
    );
    const result = await repository.authenticate('09123456789', '000000', undefined);
    expect([result.error?.message, result.error?.statusCode]).toEqual(['کد اشتباه است', 422]);
  });
});

describe('sign-out', () => {
  // The second row's function only fills the parameter; the server is closed before it could be
  // called.
  it.each([
    ['answered 500', (_req: Seen, res: ServerResponse) => json(res, 500, { message: 'خطا' })],
    ['unanswered', (req: Seen) => req],
  ])('deletes both tokens and succeeds when the server is %s', async (_case, answer) => {
    await start(answer);
    // Closed after `start`, so the repository has an address but nothing listens there.
    if (_case === 'unanswered') await server.close();
    // Put straight into the store's map, so the test needs no sign-in first.
    secure.values.set('access_token', 'acc');
    secure.values.set('refresh_token', 'ref');
    expect(await repository.logout()).toBeInstanceOf(DataSuccess);
    expect([...secure.values]).toEqual([]);
  });
});

describe('session check failures', () => {
  // The last column is the expected `isNetworkError`. The two answers without a body count as
  // network errors yet keep their status, 502 and 404, while the 403 with a message doesn't.
  it.each([
    ['a PIN demand', 403, { status: 'error', message: 'PIN_CODE_REQUIRED', statusCode: 403 }, false],
    ['an answer without a body', 502, undefined, true],
    ['a bare 404 from a proxy', 404, undefined, true],
  ])('%s', async (_case, status, body, network) => {
    await start((_req, res) => json(res, status, body));
    const result = await repository.me(undefined);
    expect(result).toBeInstanceOf(DataFailed);
    expect([result.error?.statusCode, result.error?.isNetworkError]).toEqual([status, network]);
    // Only the row with a body has a server message to compare.
    if (body) expect(result.error?.message).toBe('PIN_CODE_REQUIRED');
  });
});
