/*
 * Implements LocalStorage over a plain map that tests can inspect or fill directly through
 * `values`.
 */
import type { LocalStorage, StoredPreference } from './local_storage';

/** The preferences store in memory; a typed read of a value of another type gives undefined. */
export class MemoryPreferences implements LocalStorage {
  readonly values = new Map<string, StoredPreference>();
  read = (key: string) => this.values.get(key);
  readText = (key: string) => {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  };
  readBool = (key: string) => {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  };
  readInt = (key: string) => {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  };
  /**
   * Keeps the value exactly as given, without the JSON conversion of CacheStorage: a list stays a
   * list here, so `readText` on it gives undefined.
   */
  async writeAndUpdate(value: unknown, key: string) {
    this.values.set(key, value as StoredPreference);
    return true;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
