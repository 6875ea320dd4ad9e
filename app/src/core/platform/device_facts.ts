import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { AppConfig } from '../config/app_config';
import { platformSlot } from './platform_slot';

/** The installed app as the platform's package information gives it. */
export interface PackageFacts {
  readonly version: string;
  readonly build: string;
}

/** The phone (or browser) the app runs on; "" where the platform does not say. */
export interface HardwareFacts {
  readonly platform: string;
  readonly brand: string;
  readonly device: string;
  readonly model: string;
  readonly osVersion: string;
  readonly sdkVersion: string;
  readonly userAgent: string;
}

export interface DeviceFacts {
  packageInfo(): Promise<PackageFacts>;
  hardware(): Promise<HardwareFacts>;
}

/** Android: the package manager's version name and code, and the device plugin's details. */
class NativeDeviceFacts implements DeviceFacts {
  async packageInfo(): Promise<PackageFacts> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async hardware(): Promise<HardwareFacts> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      brand: info.manufacturer,
      device: info.name ?? '',
      model: info.model,
      osVersion: info.osVersion,
      sdkVersion: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
      userAgent: `Android ${info.osVersion}`,
    };
  }
}

/** The web build: its version and build number are settings of the build; the browser names itself. */
class WebDeviceFacts implements DeviceFacts {
  async packageInfo(): Promise<PackageFacts> {
    return { version: AppConfig.appVersion, build: AppConfig.buildNumber };
  }

  async hardware(): Promise<HardwareFacts> {
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { platform: 'web', brand: '', device: '', model: '', osVersion: '', sdkVersion: '', userAgent };
  }
}

/** A double for tests: fixed facts, or a failure of either read. */
export class MemoryDeviceFacts implements DeviceFacts {
  constructor(
    readonly pkg: PackageFacts | Error = { version: '1.0.0', build: '100' },
    readonly hw: HardwareFacts | Error = {
      platform: 'android',
      brand: 'brand',
      device: 'device',
      model: 'model',
      osVersion: '14',
      sdkVersion: '34',
      userAgent: 'Android 14',
    },
  ) {}

  async packageInfo(): Promise<PackageFacts> {
    if (this.pkg instanceof Error) throw this.pkg;
    return this.pkg;
  }

  async hardware(): Promise<HardwareFacts> {
    if (this.hw instanceof Error) throw this.hw;
    return this.hw;
  }
}

const slot = platformSlot<DeviceFacts>(
  () => new NativeDeviceFacts(),
  () => new WebDeviceFacts(),
);

export function deviceFacts(): DeviceFacts {
  return slot.get();
}

/** Puts a double in the platform's place (tests); undefined goes back to the platform. */
export function setDeviceFacts(facts: DeviceFacts | undefined): void {
  slot.use(facts);
}
