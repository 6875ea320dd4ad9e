import { AppException } from '../models/app_exception';
import { CapacitorPreferencesStore, type PreferencesStore } from '../platform/preferences_store';
import { debugLog } from '../utils/app_log';
import type { LocalStorage, StoredPreference } from './local_storage';

const mirror = new Map<string, StoredPreference>();
let backing: PreferencesStore = new CapacitorPreferencesStore();
let opened: Promise<void> | undefined;

/**
 * The platform's preferences keep texts only, so each value is kept as JSON to give a boolean, an
 * integer or a text back with its type; a list or object is kept as its JSON text (a text).
 */
function decode(raw: string): StoredPreference | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' ? value : raw;
  } catch {
    return raw;
  }
}

function toStored(value: unknown): StoredPreference {
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return JSON.stringify(value) ?? 'null';
}

function mistyped(key: string, kind: string): AppException {
  return new AppException(`preference "${key}" is not a ${kind}`);
}

/** The plain preferences store with an in-memory mirror, opened once at start-up. */
export class CacheStorage implements LocalStorage {
  /** Opens the platform store and fills the mirror; later calls reuse the first opening. */
  static init(store?: PreferencesStore): Promise<void> {
    if (store) {
      backing = store;
      opened = undefined;
    }
    opened ??= backing.entries().then((entries) => {
      mirror.clear();
      for (const [key, raw] of entries) {
        const value = decode(raw);
        if (value !== undefined) mirror.set(key, value);
      }
    });
    return opened;
  }

  read(key: string): StoredPreference | undefined {
    return mirror.get(key);
  }

  readText(key: string): string | undefined {
    const value = mirror.get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw mistyped(key, 'text');
  }

  readBool(key: string): boolean | undefined {
    const value = mirror.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw mistyped(key, 'boolean');
  }

  readInt(key: string): number | undefined {
    const value = mirror.get(key);
    if (value === undefined || typeof value === 'number') return value;
    throw mistyped(key, 'integer');
  }

  async writeAndUpdate(value: unknown, key: string): Promise<boolean> {
    const stored = toStored(value);
    try {
      await backing.set(key, JSON.stringify(stored));
      mirror.set(key, stored);
      return true;
    } catch (error) {
      debugLog(`Preferences write failed for "${key}": ${String(error)}`);
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    await backing.remove(key);
    mirror.delete(key);
  }
}

/** Preference keys of the core. */
export const PreferenceKeys = {
  themeMode: 'theme_mode',
  fcmToken: 'fcm_token',
  updatePromptBuild: 'update_prompt_build',
  updatePromptAt: 'update_prompt_at',
  updatePromptCount: 'update_prompt_count',
  datePickerMode: 'date_picker_mode',
  deviceId: 'device_id',
  firstRun: 'firstRun',
} as const;
