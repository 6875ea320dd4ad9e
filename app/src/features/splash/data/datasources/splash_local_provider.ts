import { CacheStorage, PreferenceKeys } from '../../../../core/database/cache_storage';
import type { LocalStorage } from '../../../../core/database/local_storage';

/** The device id and the first-launch marker in the preferences store. */
export class SplashLocalProvider {
  constructor(private readonly storage: LocalStorage = new CacheStorage()) {}

  async getDeviceUuid(): Promise<string | undefined> {
    return this.storage.readText(PreferenceKeys.deviceId);
  }

  async addDeviceUuid(uuid: string): Promise<string> {
    if (!(await this.storage.writeAndUpdate(uuid, PreferenceKeys.deviceId)))
      throw new Error('save device id error.');
    return uuid;
  }

  /** A stored value that is not a boolean is a failure. */
  async getFirstAppRunStatus(): Promise<boolean | undefined> {
    return this.storage.readBool(PreferenceKeys.firstRun);
  }

  async changeFirstAppRunStatus(): Promise<boolean> {
    if (!(await this.storage.writeAndUpdate(true, PreferenceKeys.firstRun)))
      throw new Error('show intro error');
    return true;
  }
}
