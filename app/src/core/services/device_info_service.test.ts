// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { stripVersionSuffixes } from '../models/device_details';
import { MemoryDeviceFacts, setDeviceFacts } from '../platform/device_facts';
import { DeviceInfoService } from './device_info_service';

describe('device details', () => {
  // The facts are set module-wide, so they are reset to keep one test's values from reaching the
  // next.
  afterEach(() => setDeviceFacts(undefined));

  it('describes the phone and the package, the release twice, and writes all fifteen keys', async () => {
    setDeviceFacts(new MemoryDeviceFacts());
    const details = await DeviceInfoService.getDeviceDetails();
    // Keys the service does not fill must be present as null; toEqual would reject a missing one.
    // Both os_version and release_number come from the hardware's osVersion, hence 14 twice.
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
    // The first argument makes reading the package fail; the error's message ends up as the build
    // number.
    setDeviceFacts(new MemoryDeviceFacts(new Error('no package')));
    const details = await DeviceInfoService.getDeviceDetails();
    expect(details).toMatchObject({ platform: 'error', appVersion: 'Error', buildNumber: 'no package' });
  });

  it('a failure of the device information reaches the caller', async () => {
    // Package information stays readable here, so the call gets past the try block and fails at
    // the hardware step, which nothing catches.
    setDeviceFacts(new MemoryDeviceFacts(undefined, new Error('no device')));
    await expect(DeviceInfoService.getDeviceDetails()).rejects.toThrow('no device');
  });

  // The third row has suffixes in the middle, so they are removed wherever they occur, not just at
  // the end.
  it.each([
    ['1.2.0-test', '1.2.0'],
    ['1.2.0-staging', '1.2.0'],
    ['1.2-test.0-staging', '1.2.0'],
    ['1.2.0', '1.2.0'],
  ])('the version %s is sent as %s', (version, expected) => {
    expect(stripVersionSuffixes(version)).toBe(expected);
  });
});
