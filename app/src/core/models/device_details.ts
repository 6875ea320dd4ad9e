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

export class DeviceDetails {
  readonly uuid: string | undefined;
  readonly fcmToken: string | undefined;
  readonly publisher: string | undefined;
  readonly platform: string | undefined;
  readonly oldBuildNumber: string | undefined;
  readonly buildNumber: string | undefined;
  readonly appVersion: string | undefined;
  readonly brand: string | undefined;
  readonly device: string | undefined;
  readonly model: string | undefined;
  readonly osVersion: string | undefined;
  readonly sdkVersion: string | undefined;
  readonly releaseNumber: string | undefined;
  readonly browserName: string | undefined;
  readonly userAgent: string | undefined;

  constructor(fields: DeviceDetailsFields = {}) {
    this.uuid = fields.uuid;
    this.fcmToken = fields.fcmToken;
    this.publisher = fields.publisher;
    this.platform = fields.platform;
    this.oldBuildNumber = fields.oldBuildNumber;
    this.buildNumber = fields.buildNumber;
    this.appVersion = fields.appVersion;
    this.brand = fields.brand;
    this.device = fields.device;
    this.model = fields.model;
    this.osVersion = fields.osVersion;
    this.sdkVersion = fields.sdkVersion;
    this.releaseNumber = fields.releaseNumber;
    this.browserName = fields.browserName;
    this.userAgent = fields.userAgent;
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
