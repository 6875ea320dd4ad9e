/** The device registration request; its JSON form keeps this order. */
export class ConfigParams {
  constructor(
    readonly fields: {
      readonly uuid: string;
      readonly fcmToken: string;
      readonly platform: string;
      readonly buildNumber: string;
      readonly appVersion: string;
      readonly brand: string;
      readonly device: string;
      readonly model: string;
      readonly osVersion: string;
      readonly sdkVersion: string;
      readonly releaseNumber: string;
    },
  ) {}

  toJson(): Record<string, string> {
    const f = this.fields;
    return {
      uuid: f.uuid,
      fcm_token: f.fcmToken,
      publisher: 'direct',
      platform: f.platform,
      build_number: f.buildNumber,
      app_version: f.appVersion,
      brand: f.brand,
      device: f.device,
      model: f.model,
      os_version: f.osVersion,
      sdk_version: f.sdkVersion,
      release_number: f.releaseNumber,
    };
  }

  /** The event log names the request without the device id and the push token. */
  toString(): string {
    return `ConfigParams(platform: ${this.fields.platform}, build: ${this.fields.buildNumber})`;
  }
}
