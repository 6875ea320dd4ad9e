// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyModel } from '../models/currency_model';
import { stripVersionSuffixes } from '../models/device_details';
import { ApiClient } from '../network/api_client';
import { sendJson, startTestServer } from '../network/test_server';
import { MemoryDeviceFacts, setDeviceFacts } from '../platform/device_facts';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { CurrencyService } from './currency_service';
import { DeviceInfoService } from './device_info_service';
import { OnboardingService } from './onboarding_service';
import { SecureStorageKeys, SecureStorageService } from './secure_storage_service';

/**
 * A complete currency without `decimal_places`; the cases below spread it and add or change
 * fields.
 */
const irt = { id: 'c1', name: 'Iranian Toman', name_fa: 'تومان', symbol: 'تومان', code: 'IRT' };

describe('currencies', () => {
  // Whole numbers count, also as text: 2 and "2" both give 2. Text that is no number, a fraction
  // such as 1.5, null and undefined all fall back to 0 instead of failing the currency.
  it.each([
    [0, 0],
    [2, 2],
    ['2', 2],
    ['two', 0],
    [null, 0],
    [undefined, 0],
    [1.5, 0],
  ])('decimal_places %j reads %d', (value, expected) => {
    expect(CurrencyModel.fromJson({ ...irt, decimal_places: value }).decimalPlaces).toBe(expected);
  });

  it('asks the server at every call and fails the whole list for one item without "name_fa"', async () => {
    // The handler reads this variable at each request, so assigning a new list changes the next
    // reply of the same server.
    let list: unknown[] = [irt, { ...irt, id: 'c2', code: 'IRR', decimal_places: 0 }];
    const server = await startTestServer((_req, res) => sendJson(res, 200, { data: list }));
    try {
      const service = new CurrencyService(new ApiClient({ baseURL: `${server.origin}/api` }));
      expect((await service.getCurrencies()).map((c) => c.code)).toEqual(['IRT', 'IRR']);
      // The first currency is still valid; the second lacks "name_fa", and that alone makes the
      // whole call reject rather than return a shorter list.
      list = [irt, { id: 'c3', name: 'Dollar', symbol: '$', code: 'USD' }];
      await expect(service.getCurrencies()).rejects.toThrow('name_fa');
      // Two calls made two requests, so no list was kept between them.
      expect(server.requests.map((r) => r.url)).toEqual(['/api/currencies', '/api/currencies']);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});

describe('onboarding flag', () => {
  let secure: MemorySecureStore;
  beforeEach(() => {
    secure = new MemorySecureStore();
    SecureStorageService.useStore(secure);
  });

  // The comparison is exact: a different case or another common spelling of yes reads as not
  // completed.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
  ])('a stored "%s" reads %s', async (value, expected) => {
    await secure.set(SecureStorageKeys.onboardingCompleted, value);
    expect(await OnboardingService.hasCompletedOnboarding()).toBe(expected);
  });

  it('nothing stored or a failing store reads false; completing it writes "true" and never throws', async () => {
    expect(await OnboardingService.hasCompletedOnboarding()).toBe(false);
    await OnboardingService.completeOnboarding();
    expect(secure.values.get(SecureStorageKeys.onboardingCompleted)).toBe('true');
    // Set only after the flag was stored, so the next read shows that a failing store hides even
    // an existing "true".
    secure.failWith = new Error('locked');
    expect(await OnboardingService.hasCompletedOnboarding()).toBe(false);
    // `SecureStorageService.write` rethrows a store failure, so this passes only because
    // `completeOnboarding` catches it.
    await expect(OnboardingService.completeOnboarding()).resolves.toBeUndefined();
  });
});

describe('device details', () => {
  // The device facts are replaced globally, so they are reset to keep one case from shaping the
  // next.
  afterEach(() => setDeviceFacts(undefined));

  it('describes the phone and the package, the release twice, and writes all fifteen keys', async () => {
    setDeviceFacts(new MemoryDeviceFacts());
    const details = await DeviceInfoService.getDeviceDetails();
    // `toEqual` skips undefined properties but not null ones, so the five unknown values must
    // really be written as null. The release "14" fills both `os_version` and `release_number`,
    // and shows up in the user agent as well.
    expect(details.toJson()).toEqual({
      uuid: null,
      fcm_token: null,
      publisher: null,
      platform: 'android',
      old_build_number: null,
      build_number: '100',
      app_version: '1.0.0',
      brand: 'brand',
      device: 'device',
      model: 'model',
      os_version: '14',
      sdk_version: '34',
      release_number: '14',
      browser_name: null,
      user_agent: 'Android 14',
    });
  });

  it('unreadable package information gives platform "error" and version "Error"', async () => {
    // The first argument makes reading the package information fail. The call still resolves, and
    // the error's message takes the place of the build number.
    setDeviceFacts(new MemoryDeviceFacts(new Error('no package')));
    const details = await DeviceInfoService.getDeviceDetails();
    expect(details).toMatchObject({ platform: 'error', appVersion: 'Error', buildNumber: 'no package' });
  });

  it('a failure of the device information reaches the caller', async () => {
    // The second argument fails the device information instead; unlike a package failure, this one
    // is not turned into placeholder values.
    setDeviceFacts(new MemoryDeviceFacts(undefined, new Error('no device')));
    await expect(DeviceInfoService.getDeviceDetails()).rejects.toThrow('no device');
  });

  // The suffixes are removed wherever they stand, not just at the end: "1.2-test.0-staging" loses
  // both and becomes "1.2.0".
  it.each([
    ['1.2.0-test', '1.2.0'],
    ['1.2.0-staging', '1.2.0'],
    ['1.2-test.0-staging', '1.2.0'],
    ['1.2.0', '1.2.0'],
  ])('the version %s is sent as %s', (version, expected) => {
    expect(stripVersionSuffixes(version)).toBe(expected);
  });
});
