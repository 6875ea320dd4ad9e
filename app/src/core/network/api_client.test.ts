// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache } from '../cache/app_cache';
import { CacheManager } from '../cache/cache_manager';
import { type DataChange, DataScopeReset } from '../cache/data_change';
import { ActiveWorkspace } from '../global/active_workspace';
import { DataFailed } from '../models/data_state';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { AppRouter } from '../router/app_router';
import { SecureStorageService } from '../services/secure_storage_service';
import { ApiClient } from './api_client';
import { AuthTokenStore } from './auth_token_store';
import { ConfigNetwork } from './config_network';
import { type RecordedRequest, sendJson, startTestServer, type TestRoute } from './test_server';

/**
 * The store and the expired spy are renewed before each test, the server and client by start. A
 * test has to await start before its first call, and afterEach closes the server it opened.
 */
let secure: MemorySecureStore;
let server: Awaited<ReturnType<typeof startTestServer>>;
let expired: ReturnType<typeof vi.fn<() => void>>;
let client: ApiClient;

/** A server whose data routes accept only the token "fresh", and whose refresh answers `refresh`. */
function tokenServer(refresh: TestRoute): TestRoute {
  return (req, res) => {
    // The refresh path is matched before the token: a refresh carries no Authorization header and
    // would otherwise get the 401 below.
    if (req.url === '/api/v2/refresh') return refresh(req, res);
    if (req.authorization === 'Bearer fresh') return sendJson(res, 200, { url: req.url });
    return sendJson(res, 401, { status: 'error', message: 'expired', statusCode: 401 });
  };
}

/**
 * The reply also offers a new refresh token, which the tests expect the client to leave unused.
 */
const refreshOk: TestRoute = (_req, res) =>
  sendJson(res, 200, { data: { access_token: 'fresh', refresh_token: 'rotated' } });

/**
 * The base URL needs the origin of the running server, so it is set only after the server has
 * started. The client gets the expired spy as its session-end callback; the test of the default
 * behaviour builds clients without it.
 */
async function start(route: TestRoute) {
  server = await startTestServer(route);
  ConfigNetwork.baseUrl = `${server.origin}/api`;
  client = new ApiClient({ onSessionExpired: expired });
}

const data = (req: RecordedRequest[]) => req.filter((r) => r.url !== '/api/v2/refresh');
const refreshes = (req: RecordedRequest[]) => req.filter((r) => r.url === '/api/v2/refresh');

beforeEach(async () => {
  secure = new MemorySecureStore();
  SecureStorageService.useStore(secure);
  // Tests begin signed in with a token that tokenServer rejects. It is not a JWT, so its expiry
  // cannot be read, and the first request goes out with it and meets a 401.
  await AuthTokenStore.saveTokens('stale', 'r1');
  expired = vi.fn<() => void>();
  // Keeps the request log out of the test output and records it, which the log tests below rely
  // on.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  // One test shortens the timeout; restoring it here also works when that test fails.
  ConfigNetwork.timeoutMs = 30_000;
  await server.close();
});

describe('token refresh and replay', () => {
  it('shares one refresh between three concurrent 401s and replays each with the new token', async () => {
    // The three 401s are answered together, once all three requests have arrived.
    const held: Array<() => void> = [];
    const inner = tokenServer(refreshOk);
    await start((req, res) => {
      // Only requests with the stale token are held; the refresh, which carries no token, and the
      // replays pass straight on. Releasing all three at the third arrival makes their 401s
      // overlap, which is when a refresh has to be shared.
      if (req.authorization !== 'Bearer stale') return inner(req, res);
      held.push(() => inner(req, res));
      if (held.length === 3) for (const answer of held) answer();
    });
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => client.get<{ url: string }>(p)));
    expect(answers.map((a) => a.data.url)).toEqual(['/api/a', '/api/b', '/api/c']);
    expect(refreshes(server.requests)).toHaveLength(1);
    // The refresh token travels in the body, and the next check makes sure the stale access token
    // is not sent along as a header.
    expect(JSON.parse(refreshes(server.requests)[0]!.body)).toEqual({ refresh_token: 'r1' });
    expect(refreshes(server.requests)[0]!.authorization).toBeUndefined();
    expect(data(server.requests).filter((r) => r.authorization === 'Bearer fresh')).toHaveLength(3);
    // Only the access token is renewed; the sign-in's refresh token is kept.
    expect([...secure.values]).toEqual([
      ['access_token', 'fresh'],
      ['refresh_token', 'r1'],
    ]);
    expect(expired).not.toHaveBeenCalled();
  });

  it('renews a token that says it has run out before sending, so no 401 is met (each renewal showed one)', async () => {
    // Only the middle part counts for the expiry check, which decodes it and reads exp in seconds;
    // the first and last parts are dummy text.
    const jwt = (exp: number) =>
      `h.${Buffer.from(JSON.stringify({ sub: 'u', exp })).toString('base64url')}.s`;
    const now = Math.floor(Date.now() / 1000);
    await start(tokenServer(refreshOk));
    // An exp 60 seconds in the past lies before now plus the 30 second margin, so the token is
    // renewed before /me is sent.
    await AuthTokenStore.saveTokens(jwt(now - 60), 'r1');
    const answer = await client.get<{ url: string }>('/me');
    expect(answer.data.url).toBe('/api/me');
    expect(server.requests.map((r) => [r.url, r.authorization])).toEqual([
      ['/api/v2/refresh', undefined],
      ['/api/me', 'Bearer fresh'],
    ]);
    // One that has time left goes out as it is; anything that is no such token too ("stale" above).
    const live = jwt(now + 600);
    await AuthTokenStore.saveTokens(live, 'r1');
    await client.get('/me');
    // The slice skips the two requests of the first call. With 600 seconds left the token is
    // outside the margin and is sent first; this server accepts only fresh, so a 401, a refresh
    // and a replay follow.
    expect(server.requests.slice(2).map((r) => [r.url, r.authorization])).toEqual([
      ['/api/me', `Bearer ${live}`],
      ['/api/v2/refresh', undefined],
      ['/api/me', 'Bearer fresh'],
    ]);
  });

  it('replays a POST with its body', async () => {
    await start(tokenServer(refreshOk));
    await client.post('/items', { name: 'x' });
    // The last data request is the replay. Comparing its raw body would reveal one that was lost
    // or turned into JSON a second time.
    const replay = data(server.requests).at(-1)!;
    expect([replay.method, replay.body, replay.authorization]).toEqual([
      'POST',
      '{"name":"x"}',
      'Bearer fresh',
    ]);
  });

  type Refresh = (req: RecordedRequest, res: Parameters<TestRoute>[1]) => void;
  it.each<[string, Refresh]>([
    ['401', (_req, res) => sendJson(res, 401, { status: 'error', message: 'ended', statusCode: 401 })],
    ['403', (_req, res) => sendJson(res, 403, { status: 'error', message: 'ended', statusCode: 403 })],
  ])(
    'a refresh the server refuses (%s) clears the session and each caller gets its own 401',
    async (_name, refresh) => {
      await start(tokenServer(refresh));
      // Both calls are meant to reject, so allSettled is used to collect both reasons; Promise.all
      // would stop at the first.
      const results = await Promise.allSettled([client.get('/a'), client.get('/b')]);
      for (const result of results) {
        expect(result.status).toBe('rejected');
        const reason = result.status === 'rejected' ? result.reason : undefined;
        expect(isAxiosError(reason) && reason.response?.status).toBe(401);
      }
      expect(refreshes(server.requests)).toHaveLength(1);
      expect(secure.values.size).toBe(0);
      // The callback runs once for each caller, not once for the shared refresh, so whatever is
      // passed as onSessionExpired must bear repeated calls.
      expect(expired).toHaveBeenCalledTimes(2);
    },
  );

  // None of these outcomes is a refusal of the refresh token, so the stored session has to survive
  // them. The 201 row does carry a token and is still expected to count as a failed refresh.
  it.each<[string, Refresh]>([
    ['a 500', (_req, res) => sendJson(res, 500, {})],
    ['a 503', (_req, res) => sendJson(res, 503, { status: 'error', message: 'down', statusCode: 503 })],
    ['a 429', (_req, res) => sendJson(res, 429, { status: 'error', message: 'slow down', statusCode: 429 })],
    ['a reply without the token', (_req, res) => sendJson(res, 200, { data: {} })],
    ['a 201 reply', (_req, res) => sendJson(res, 201, { data: { access_token: 'fresh' } })],
    ['a lost connection', (_req, res) => res.destroy()],
  ])(
    'a refresh that could not be made (%s) keeps the session and fails the call as a lost connection',
    async (_name, refresh) => {
      await start(tokenServer(refresh));
      const failure = await client.get('/a').catch((error: unknown) => error);
      // The data route did answer 401, yet the error carries no response: a caller that saw the
      // 401 could take it for an ended session. Without a response, fromException reports a
      // network error.
      expect(isAxiosError(failure) && [failure.code, failure.response]).toEqual(['ERR_NETWORK', undefined]);
      expect(DataFailed.fromException(failure).error.isNetworkError).toBe(true);
      expect([...secure.values]).toEqual([
        ['access_token', 'stale'],
        ['refresh_token', 'r1'],
      ]);
      expect(expired).not.toHaveBeenCalled();
    },
  );

  it('by default an expired session resets the workspace and the cache and goes to /auth', async () => {
    await start(tokenServer((_req, res) => sendJson(res, 401, {})));
    const go = vi.fn(async () => {});
    // Replaces go so that navigation is recorded instead of made; the router's other own members
    // are copied from the real one.
    vi.spyOn(AppRouter, 'router', 'get').mockReturnValue({ ...AppRouter.router, go });
    const cache = new CacheManager();
    const resetWorkspaceState = vi.fn();
    // The cache and workspace registrations are global, so both are withdrawn at the end of the
    // test.
    AppCache.provide(() => cache);
    ActiveWorkspace.register({ activeWorkspaceId: () => '7', resetWorkspaceState });
    const events: DataChange[] = [];
    cache.listen((e) => events.push(e));
    cache.set('7:accounts', 'a', '7');

    // Before start-up has finished the splash decides where to go; afterwards the session ends on "/auth".
    const splashCompleted = AppRouter.splashCompleted;
    AppRouter.splashCompleted = false;
    await expect(new ApiClient().get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    await vi.waitFor(() => expect(resetWorkspaceState).toHaveBeenCalledTimes(1));
    // A navigation that must not happen gives nothing to wait for, so 20 ms are allowed for one to
    // show up before go is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(go).not.toHaveBeenCalled();
    AppRouter.splashCompleted = true;
    // The first pass ended the session, so tokens and cache entry are put back for the second.
    // Recorded events are dropped as well, so that the check below sees only those of the second
    // pass.
    await AuthTokenStore.saveTokens('stale', 'r1');
    cache.set('7:accounts', 'a', '7');
    events.length = 0;

    await expect(new ApiClient().get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    await Promise.resolve();
    expect(resetWorkspaceState).toHaveBeenCalledTimes(2);
    expect(cache.get('7:accounts')).toBeUndefined();
    expect(events).toEqual([new DataScopeReset()]);
    await vi.waitFor(() => expect(go).toHaveBeenCalledExactlyOnceWith('/auth'));
    AppCache.provide(undefined);
    ActiveWorkspace.register(undefined);
    cache.dispose();
    AppRouter.splashCompleted = splashCompleted;
  });

  it('counts a refresh that times out as a failed request, not a sign-out', async () => {
    ConfigNetwork.timeoutMs = 150;
    // The refresh route never answers, so only the client's own timeout, cut to 150 ms above, can
    // end the wait.
    await start(tokenServer(() => {}));
    const failure = await client.get('/a').catch((error: unknown) => error);
    expect(DataFailed.fromException(failure).error.isNetworkError).toBe(true);
    expect(secure.values.size).toBe(2);
    expect(expired).not.toHaveBeenCalled();
  });

  it('passes a 401 of the replay on without a second refresh', async () => {
    // The refresh succeeds but hands out a token the server rejects too. A client that refreshed
    // after each 401 would go round in circles here.
    await start(tokenServer((_req, res) => sendJson(res, 200, { data: { access_token: 'still-wrong' } })));
    await expect(client.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshes(server.requests)).toHaveLength(1);
    expect(data(server.requests).map((r) => r.authorization)).toEqual(['Bearer stale', 'Bearer still-wrong']);
    expect(expired).not.toHaveBeenCalled();
  });

  it('never refreshes a 401 of the session calls', async () => {
    await start(tokenServer(refreshOk));
    // Stored tokens and a working refresh are both in place, so it is the path that keeps the
    // client from refreshing.
    for (const path of ['/v2/login', '/v2/check']) {
      await expect(client.post(path, {})).rejects.toMatchObject({ response: { status: 401 } });
    }
    expect(refreshes(server.requests)).toHaveLength(0);
  });

  it('starts a new refresh once the previous one has completed', async () => {
    await start(tokenServer(refreshOk));
    await client.get('/a');
    // Brings back the stale token so that /b meets a 401 again. A client that held on to the
    // finished refresh would leave the count at 1.
    await AuthTokenStore.saveTokens('stale', 'r1');
    await client.get('/b');
    expect(refreshes(server.requests)).toHaveLength(2);
  });
});

describe('the stored token', () => {
  it('is read once for requests started together, and afresh once a new token is saved', async () => {
    // Echoes the header, so each answer shows which token its own request carried.
    await start((req, res) => sendJson(res, 200, { auth: req.authorization }));
    await AuthTokenStore.saveTokens('fresh', 'r2');
    const reads = vi.spyOn(secure, 'get');
    const together = await Promise.all([
      client.get<{ auth: string }>('/a'),
      client.get<{ auth: string }>('/b'),
    ]);
    expect(together.map((r) => r.data.auth)).toEqual(['Bearer fresh', 'Bearer fresh']);
    expect(reads.mock.calls.filter(([key]) => key === 'access_token')).toHaveLength(1);

    // A read still on its way when a new token is saved is not shared with the requests after it.
    let answer: (token: string) => void = () => {};
    // Only the next read hangs until answer is called; reads after it go to the real store again.
    reads.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const before = client.get<{ auth: string }>('/c');
    await AuthTokenStore.saveTokens('newer', 'r3');
    const after = client.get<{ auth: string }>('/d');
    // The old read finishes only after the save and the start of /d. Had /d joined that read, it
    // would go out with fresh instead of newer.
    answer('fresh');
    expect((await before).data.auth).toBe('Bearer fresh');
    expect((await after).data.auth).toBe('Bearer newer');
  });
});

describe('request headers and log', () => {
  it('reads the token as each request is made, and sends the one read for it', async () => {
    await start(tokenServer(refreshOk));
    await AuthTokenStore.saveTokens('fresh', 'r1');
    const read = vi.spyOn(secure, 'get');
    const sent = client.get('/first');
    // The call has not been awaited yet, so this passes only if the read starts synchronously
    // inside get.
    expect(read).toHaveBeenCalledWith('access_token');
    await sent;
    // A later request reads the store again: no copy is kept.
    await AuthTokenStore.saveTokens('other', 'r1');
    await client.get('/second');
    // This server rejects the token other, so /second appears twice: first with the token just
    // saved, then replayed with the refreshed one.
    expect(data(server.requests).map((r) => `${r.url} ${r.authorization}`)).toEqual([
      '/api/first Bearer fresh',
      '/api/second Bearer other',
      '/api/second Bearer fresh',
    ]);
  });

  it('sends no Authorization for an empty token, and logs only method, path and status', async () => {
    await start((_req, res) => sendJson(res, 200, {}));
    await AuthTokenStore.saveTokens('', 'r1');
    expect(await AuthTokenStore.isAuthenticated()).toBe(false);
    // The path carries a query and the second argument a further value; neither may turn up in the
    // two log lines expected below.
    await client.get('/things?secret=1', { q: 'private' });
    expect(server.requests[0]?.authorization).toBeUndefined();
    expect(vi.mocked(console.info).mock.calls.map((c) => c[0])).toEqual([
      '[API] REQUEST[GET] => PATH: /things',
      '[API] RESPONSE[200] => PATH: /things',
    ]);
  });

  it('logs no token through a 401, the refresh and the replay', async () => {
    // beforeEach has already mocked console.info, so its spy is reused, while the other levels are
    // silenced and recorded here.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      level === 'info' ? vi.mocked(console.info) : vi.spyOn(console, level).mockImplementation(() => {}),
    );
    await start(tokenServer(refreshOk));
    // A distinctive refresh token, so that a match in the log lines cannot come about by chance.
    await AuthTokenStore.saveTokens('stale', 'refresh-secret-r1');
    await client.get('/a');
    expect(data(server.requests).map((r) => r.authorization)).toEqual(['Bearer stale', 'Bearer fresh']);
    const lines = spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    // With no lines at all the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toMatch(/Bearer|stale|fresh|refresh-secret-r1|refresh_token/);
  });

  it('the registration client sends the token stored at sending time and reads any status', async () => {
    // By default axios rejects a status outside 200 to 299; the registration client has to return
    // this 503 as an ordinary answer.
    await start((_req, res) => sendJson(res, 503, { message: 'down' }));
    ConfigNetwork.initialize();
    // Saved after initialize, so a token picked up while the client was being set up would show as
    // stale in the last check.
    await AuthTokenStore.saveTokens('now', 'r');
    const answer = await ConfigNetwork.registrationClient.post(ConfigNetwork.endpoint('config'), {});
    expect(answer.status).toBe(503);
    expect(server.requests[0]).toMatchObject({ url: '/api/guest/devices', authorization: 'Bearer now' });
  });
});
