import { ValueObject } from './value_object';

/** What the device registration tells the server about the phone and the installed app. */
export interface DeviceDetailsFields {
  uuid?: string;
  fcmToken?: string;
  publisher?: string;
  platform?: string;
  oldBuildNumber?: string;
  buildNumber?: string;
  appVersion?: string;
  brand?: string;
  device?: string;
  model?: string;
  osVersion?: string;
  sdkVersion?: string;
  releaseNumber?: string;
  browserName?: string;
  userAgent?: string;
}

export class DeviceDetails extends ValueObject<DeviceDetailsFields>() {
  constructor(fields: DeviceDetailsFields = {}) {
    super(fields);
  }

  copyWith(changes: { appVersion?: string }): DeviceDetails {
    return new DeviceDetails({ ...this, ...changes });
  }

  /** All fifteen keys in the registration's order; an unset member is null. */
  toJson(): Record<string, string | null> {
    return {
      uuid: this.uuid ?? null,
      fcm_token: this.fcmToken ?? null,
      publisher: this.publisher ?? null,
      platform: this.platform ?? null,
      old_build_number: this.oldBuildNumber ?? null,
      build_number: this.buildNumber ?? null,
      app_version: this.appVersion ?? null,
      brand: this.brand ?? null,
      device: this.device ?? null,
      model: this.model ?? null,
      os_version: this.osVersion ?? null,
      sdk_version: this.sdkVersion ?? null,
      release_number: this.releaseNumber ?? null,
      browser_name: this.browserName ?? null,
      user_agent: this.userAgent ?? null,
    };
  }
}

/** The version name as the server knows it: every "-test", then every "-staging", removed. */
export function stripVersionSuffixes(version: string): string {
  return version.replaceAll('-test', '').replaceAll('-staging', '');
}
