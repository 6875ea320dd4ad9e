import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The plain key-value preferences store of the platform: texts under keys, no secrets. */
export interface PreferencesStore {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences: SharedPreferences on Android, localStorage on the web. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
    return keys.flatMap((key, i) => {
      const value = values[i];
      return value === null || value === undefined ? [] : [[key, value] as [string, string]];
    });
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Where Capacitor's web preferences keep a key in localStorage: its group, a dot, the key. */
const webPrefix = 'CapacitorStorage.';

/**
 * The web build's preferences, in localStorage under the names Capacitor's web layer uses, so either
 * reads what the other wrote (the page's own start script reads the first-launch marker there too).
 * Read in one pass: through the plugin the start waited for its web layer's code to be fetched and run,
 * and for one call per key.
 */
export class WebPreferencesStore implements PreferencesStore {
  /** Asked for on each use: a browser that refuses storage throws there, as the plugin did. */
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async entries(): Promise<Array<[string, string]>> {
    const storage = this.storage();
    const found: Array<[string, string]> = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(webPrefix)) continue;
      const value = storage.getItem(name);
      if (value !== null) found.push([name.slice(webPrefix.length), value]);
    }
    return found;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(webPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(webPrefix + key);
  }
}

/** SharedPreferences through Capacitor on Android, localStorage directly on the web. */
export function createPreferencesStore(): PreferencesStore {
  return Capacitor.isNativePlatform() ? new CapacitorPreferencesStore() : new WebPreferencesStore();
}

export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  async entries(): Promise<Array<[string, string]>> {
    return [...this.values];
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
