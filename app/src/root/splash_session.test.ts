// @vitest-environment node
import 'fake-indexeddb/auto';
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheStorage } from '../core/database/cache_storage';
import { DatabaseService } from '../core/database/database_service';
import { locator } from '../core/locator/service_locator';
import { AuthTokenStore } from '../core/network/auth_token_store';
import { ConfigNetwork } from '../core/network/config_network';
import { sendJson, startTestServer } from '../core/network/test_server';
import { MemoryDeviceFacts, setDeviceFacts } from '../core/platform/device_facts';
import { MemorySecureStore } from '../core/platform/memory_secure_store';
import { MemoryPreferencesStore } from '../core/platform/preferences_store';
import { AppUpdateService } from '../core/services/app_update_service';
import { DeviceInfoService } from '../core/services/device_info_service';
import { SecureStorageKeys, SecureStorageService } from '../core/services/secure_storage_service';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { SplashBloc } from '../features/splash/presentation/bloc/splash_bloc';
import { SplashSequence } from '../features/splash/presentation/pages/splash_sequence';
import { WorkspaceBloc } from '../features/workspace/presentation/bloc/workspace_bloc';
import { setupLocator } from './setup_locator';

// The session check through the real holders, repositories and HTTP client, against a loopback server.

const userJson = {
  id: 'u1',
  phone: '09123456789',
  name: 'سارا',
  created_at: '2024-03-20T10:00:00.000Z',
  email: null,
  is_phone_verified: true,
  is_email_verified: false,
  has_pin_code: false,
  has_password: false,
  has_daily_reminder: false,
  has_debt_reminder: false,
  has_instalment_reminder: false,
  has_budget_reminder: false,
  has_credit_reminder: true,
  has_seen_tour: true,
  checklist_dismissed: true,
};
const workspaceJson = { id: 'w1', name: 'شخصی', color: '#3B82F6', icon_id: 'i1', currency_id: 'c1' };

type Reply = (res: ServerResponse) => void;
/**
 * Returns a Reply instead of sending at once, so a test can choose the answer first and the server
 * sends it when the request arrives.
 */
const noBody =
  (status: number): Reply =>
  (res) => {
    res.writeHead(status);
    res.end();
  };
const json =
  (status: number, body: unknown): Reply =>
  (res) =>
    sendJson(res, status, body);

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Read by the server at each '/api/v2/me' request, so it must be set before startSplash() and can
 * be swapped between two requests of one test.
 */
let meReply: Reply;
let secure: MemorySecureStore;
/**
 * Collects the locations passed to leave; while it is empty, the sequence has not left the splash.
 */
let left: string[];
let sequence: SplashSequence;

// The registry's holders and HTTP client live for the whole file, as they live for the whole app.
beforeAll(async () => {
  // Matches on the path without its query. A path not listed here answers 401, so a request the
  // tests did not plan for meets a rejection instead of hanging.
  server = await startTestServer((req, res) => {
    const path = req.url.split('?')[0];
    if (path === '/api/guest/devices') return sendJson(res, 200, { data: { stable_build_number: '1' } });
    if (path === '/api/v2/me') return meReply(res);
    if (path === '/api/workspaces') return sendJson(res, 200, { data: [workspaceJson] });
    return sendJson(res, 401, { status: 'error', message: 'expired', statusCode: 401 });
  });
  // The origin is known only once the server listens, so the base URL is set here, ahead of
  // initialize() and of the first lookup that builds the HTTP client.
  ConfigNetwork.baseUrl = `${server.origin}/api`;
  ConfigNetwork.initialize();
  secure = new MemorySecureStore();
  SecureStorageService.useStore(secure);
  await CacheStorage.init(new MemoryPreferencesStore());
  await new DatabaseService().initialize();
  setDeviceFacts(new MemoryDeviceFacts());
  // Registers without constructing; the holders are built at their first lookup in startSplash(),
  // when the stores above are in place.
  await setupLocator();
});

afterAll(async () => {
  await server.close();
  setDeviceFacts(undefined);
});

beforeEach(async () => {
  // Emptied in place, so the server keeps recording into the same array and a count covers one
  // test only.
  server.requests.length = 0;
  // Needed before each test, because the rejection test clears the tokens and the stores outlive a
  // single test.
  await AuthTokenStore.saveTokens('access', 'refresh');
  await secure.set(SecureStorageKeys.onboardingCompleted, 'true');
  left = [];
});

afterEach(() => {
  sequence.dispose();
});

/**
 * Joins the real holders and token store to fixed answers for onboarding, version, device id and
 * push token. Set meReply first, since start() sets the session check going. The sequence is kept
 * in the shared variable so that afterEach can dispose of it.
 */
function startSplash(): SplashSequence {
  sequence = new SplashSequence({
    splashBloc: locator.get(SplashBloc),
    authBloc: locator.get(AuthBloc),
    workspaceBloc: locator.get(WorkspaceBloc),
    hasCompletedOnboarding: async () => true,
    isAuthenticated: () => AuthTokenStore.isAuthenticated(),
    clearTokens: () => AuthTokenStore.clearTokens(),
    evaluate: (config, build) => AppUpdateService.evaluate(config, build),
    deviceDetails: () => DeviceInfoService.getDeviceDetails(),
    installedVersion: async () => '1.0.0',
    ensureFcmToken: async () => undefined,
    newDeviceId: () => '3f1c2a9e-8b7d-4c6e-9a5f-1e2d3c4b5a69',
    redirect: '/debts',
    // Passes the redirect through unchanged, so the tests can expect '/debts' as it stands.
    safeLocation: (candidate) => candidate,
    // Records the location instead of navigating, which lets a test compare the whole list and
    // notice a second departure.
    leave: (location) => void left.push(location),
  });
  sequence.start();
  return sequence;
}

describe('the session check at start-up', () => {
  it.each([
    ['a server fault with a body', json(500, { status: 'error', message: 'خطای سرور', statusCode: 500 })],
    ['a gateway fault without a body', noBody(502)],
    ['a time-out answer', json(408, { status: 'error', message: 'دیر شد', statusCode: 408 })],
    ['a rate limit', json(429, { status: 'error', message: 'صبر کنید', statusCode: 429 })],
  ])('%s keeps the session and shows the offline view', async (_case, reply) => {
    meReply = reply;
    const splash = startSplash();
    // start() is not awaited, so the outcome is polled for. Once the offline view is up, the kept
    // token and the empty list of departures can be checked.
    await expect.poll(() => splash.current.offline).toBe(true);
    expect(await AuthTokenStore.getAccessToken()).toBe('access');
    expect(left).toEqual([]);

    // Back in order, the retry goes in with the kept session.
    meReply = json(200, { data: userJson });
    // Runs on the same sequence, with the new answer already in place; signing in again is not
    // needed because the token was kept.
    splash.retry();
    await expect.poll(() => left).toEqual(['/debts']);
  });

  it('a real rejection clears the tokens and goes to "/auth"', async () => {
    // The status is the same 403 as for the PIN demand below; the message tells the two apart, and
    // with this one the tokens go.
    meReply = json(403, { status: 'error', message: 'حساب غیرفعال است', statusCode: 403 });
    startSplash();
    await expect.poll(() => left).toEqual(['/auth']);
    expect(await AuthTokenStore.getAccessToken()).toBeUndefined();
  });

  it('a PIN demand keeps the session and goes to the PIN screen', async () => {
    meReply = json(403, { status: 'error', message: 'PIN_CODE_REQUIRED', statusCode: 403 });
    startSplash();
    // The target travels along as an encoded query value: '/debts' becomes %2Fdebts.
    await expect.poll(() => left).toEqual(['/pin-code/verify?redirect=%2Fdebts']);
    expect(await AuthTokenStore.getAccessToken()).toBe('access');
  });

  it('a signed-in start loads the user and the workspaces, then goes to the target', async () => {
    meReply = json(200, { data: userJson });
    startSplash();
    await expect.poll(() => left).toEqual(['/debts']);
    // The id w1 comes from workspaceJson, so the list has passed through the client, the
    // repository and the holder by the time the splash is left.
    expect(locator.get(WorkspaceBloc).state.workspaces.map((w) => w.id)).toEqual(['w1']);
    const registrations = server.requests.filter((r) => r.url === '/api/guest/devices');
    // A whole start registers the device once, and the request carries the token saved in
    // beforeEach as its bearer.
    expect(registrations).toHaveLength(1);
    expect(registrations[0]?.authorization).toBe('Bearer access');
  });
});
