import { DeviceDetails } from '../models/device_details';
import { deviceFacts } from '../platform/device_facts';

/** Describes the phone and the installed app for the device registration and the update prompt. */
export const DeviceInfoService = {
  /**
   * Unreadable package information gives details naming the failure (platform "error"); a failure of
   * the device information reaches the caller.
   */
  async getDeviceDetails(): Promise<DeviceDetails> {
    const facts = deviceFacts();
    let pkg: { version: string; build: string };
    try {
      pkg = await facts.packageInfo();
    } catch (error) {
      return new DeviceDetails({
        platform: 'error',
        buildNumber: error instanceof Error ? error.message : String(error),
        appVersion: 'Error',
        brand: '',
        device: '',
        model: '',
        osVersion: '',
        sdkVersion: '',
        releaseNumber: '',
        userAgent: '',
      });
    }
    const hw = await facts.hardware();
    return new DeviceDetails({
      platform: hw.platform,
      buildNumber: pkg.build,
      appVersion: pkg.version,
      brand: hw.brand,
      device: hw.device,
      model: hw.model,
      osVersion: hw.osVersion,
      sdkVersion: hw.sdkVersion,
      releaseNumber: hw.osVersion,
      userAgent: hw.userAgent,
    });
  },
} as const;
