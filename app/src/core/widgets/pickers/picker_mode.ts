import { CacheStorage, PreferenceKeys } from '../../database/cache_storage';
import type { LocalStorage } from '../../database/local_storage';

export type PickerMode = 'calendar' | 'wheel';

/** Only a stored "calendar" opens the calendar; anything else, or an unreadable store, means the wheels. */
export function readPickerMode(storage: LocalStorage = new CacheStorage()): PickerMode {
  try {
    return storage.read(PreferenceKeys.datePickerMode) === 'calendar' ? 'calendar' : 'wheel';
  } catch {
    return 'wheel';
  }
}

/** Written at each switch and not awaited; a store that cannot write just forgets the choice. */
export function rememberPickerMode(mode: PickerMode, storage: LocalStorage = new CacheStorage()): void {
  try {
    storage.writeAndUpdate(mode, PreferenceKeys.datePickerMode).catch(() => undefined);
  } catch {
    // The mode still switches on screen.
  }
}
