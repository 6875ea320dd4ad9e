// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { DeviceDetails } from '../../../../core/models/device_details';
import { ConfigNetwork } from '../../../../core/network/config_network';
import { type RecordedRequest, sendJson, startTestServer } from '../../../../core/network/test_server';
import { MemorySecureStore } from '../../../../core/platform/memory_secure_store';
import { SecureStorageKeys, SecureStorageService } from '../../../../core/services/secure_storage_service';
import { ConfigParams } from '../../domain/entities/config_params';
import { SplashApiProvider } from '../datasources/splash_api_provider';
import { SplashLocalProvider } from '../datasources/splash_local_provider';
import { SplashRepositoryImpl } from './splash_repository_impl';

// The real repository and API provider run against a local HTTP server here, so the tests check
// the request on the wire as well as the result handed back. Stored values live in memory, and
// each test starts with a new server and an empty store.
describe('the registration request', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  // The server's handler looks this variable up at each request, so a test can replace it after
  // the server has started and before it calls the repository.
  let answer: (res: ServerResponse) => void;
  let secure: MemorySecureStore;

  const params = new ConfigParams({
    uuid: '3f1c2a9e-8b7d-4c6e-9a5f-1e2d3c4b5a69',
    fcmToken: '',
    platform: 'android',
    buildNumber: '120',
    appVersion: '2.1.0',
    brand: 'brand',
    device: 'device',
    model: 'model',
    osVersion: '14',
    sdkVersion: '34',
    releaseNumber: '14',
  });
  // Two values differ from those in `params`: the version carries "-test-staging" and the uuid is
  // 'other-id'. The request body therefore shows which source won for each member.
  const devices = {
    getDeviceDetails: async () =>
      new DeviceDetails({
        platform: 'android',
        buildNumber: '120',
        appVersion: '2.1.0-test-staging',
        osVersion: '14',
        userAgent: 'Android 14',
        uuid: 'other-id',
      }),
  };
  const repository = () =>
    new SplashRepositoryImpl(new SplashApiProvider(undefined, devices), new SplashLocalProvider());
  const registrations = (requests: RecordedRequest[]) =>
    requests.filter((r) => r.url === '/api/guest/devices');

  beforeEach(async () => {
    answer = (res) =>
      sendJson(res, 200, { data: { stable_build_number: '100', latest_build_number: '130' } });
    server = await startTestServer((_req, res) => answer(res));
    // The origin exists only once the server has started, and the base URL is set before the
    // network layer is initialised. Its "/api" suffix is part of the path that `registrations`
    // matches.
    ConfigNetwork.baseUrl = `${server.origin}/api`;
    ConfigNetwork.initialize();
    secure = new MemorySecureStore();
    SecureStorageService.useStore(secure);
  });

  afterEach(async () => {
    await server.close();
  });

  it("sends the fifteen members in order, the request's own values first, and reads the configuration", async () => {
    const result = await repository().config(params);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.latestBuildNumber).toBe('130');
    const [sent] = registrations(server.requests);
    // A request that never arrived becomes an empty object, so the test fails on the key list
    // below rather than on a parse error.
    const body = JSON.parse(sent?.body ?? '{}') as Record<string, unknown>;
    // JSON.parse keeps the order of these names as sent, so comparing the key arrays checks the
    // order too. The first twelve come from ConfigParams.toJson; the last three are added on the
    // way out.
    expect(Object.keys(body)).toEqual([
      'uuid',
      'fcm_token',
      'publisher',
      'platform',
      'build_number',
      'app_version',
      'brand',
      'device',
      'model',
      'os_version',
      'sdk_version',
      'release_number',
      'old_build_number',
      'browser_name',
      'user_agent',
    ]);
    expect(body).toMatchObject({
      uuid: params.fields.uuid,
      publisher: 'direct',
      app_version: '2.1.0',
      old_build_number: null,
      browser_name: null,
      user_agent: 'Android 14',
    });
    expect(sent?.authorization).toBeUndefined();
  });

  it('carries the access token stored when it is sent', async () => {
    // The token is stored after ConfigNetwork.initialize has run, so a value read at that point
    // would miss it.
    await secure.set(SecureStorageKeys.accessToken, 'current-token');
    await repository().config(params);
    expect(registrations(server.requests)[0]?.authorization).toBe('Bearer current-token');
  });

  it.each([
    ['a server fault', (res: ServerResponse) => sendJson(res, 503, { message: 'busy' })],
    ['a text envelope status', (res: ServerResponse) => sendJson(res, 200, { status: 'ok', data: {} })],
    ['an expired token', (res: ServerResponse) => sendJson(res, 401, { message: 'expired' })],
  ])('%s fails as "Failed to fetch config" after one attempt', async (_case, reply) => {
    answer = reply;
    const result = await repository().config(params);
    expect(result).toBeInstanceOf(DataFailed);
    // The status code is 500 in every case, even when the server answered 503, 401 or 200: the
    // server's own status does not reach the caller.
    expect(result.error).toMatchObject({ message: 'Failed to fetch config', statusCode: 500 });
    expect(registrations(server.requests)).toHaveLength(1);
  });

  it('an unreachable server is a failed answer, not a throw', async () => {
    await server.close();
    const result = await repository().config(params);
    expect(result.error?.message).toBe('Failed to fetch config');
  });

  it('a value that is not an object fails', async () => {
    // An array also has the typeof "object", so this case needs a check of its own.
    answer = (res) => sendJson(res, 200, { data: [1, 2] });
    expect(await repository().config(params)).toBeInstanceOf(DataFailed);
  });
});
