/*
 * Gives the app one small interface over key-value texts, backed either by Capacitor's plugin or
 * by a map in memory whose writes can be made to fail.
 */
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
    // The reads run side by side; Promise.all keeps their order, so values[i] belongs to keys[i].
    const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
    return keys.flatMap((key, i) => {
      const value = values[i];
      // A key that vanished between the listing and its read comes back as null and is left out.
      // An empty text is a value and stays.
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

export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * While true, set rejects before it touches the map, so the earlier value survives; remove is
   * not affected.
   */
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
