import { debugLog } from '../utils/app_log';
import { type Box, BoxStore, type TypeAdapter } from './box_store';
import { AppSettings, appSettingsAdapter } from './models/app_settings';
import { tokenDataAdapter } from './models/token_data';

export const BoxNames = {
  preferences: 'preferences',
  cache: 'cache',
  tokens: 'tokens',
  settings: 'settings',
} as const;

const SETTINGS_KEY = 'app_settings';

/** The typed box store: the settings record, the icon catalogue and the bank messages' boxes. */
export class DatabaseService {
  constructor(private readonly store: BoxStore = BoxStore.shared) {}

  /** Registers the record adapters and opens the four core boxes. */
  async initialize(): Promise<void> {
    this.registerAdapter(tokenDataAdapter);
    this.registerAdapter(appSettingsAdapter);
    await this.store.openBoxes([BoxNames.preferences, BoxNames.cache, BoxNames.tokens, BoxNames.settings]);
  }

  /** For record types of other features (the bank messages), skipped when the id is taken. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.store.registerAdapter(adapter);
  }

  openBox(name: string): Promise<Box> {
    return this.store.openBox(name);
  }

  /** Deletes a box's data, for a box that can no longer be read; it opens again empty. */
  deleteBox(name: string): Promise<void> {
    return this.store.deleteBox(name);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.store.isAdapterRegistered(typeId);
  }

  getSettingsBox(): Promise<Box> {
    return this.store.openBox(BoxNames.settings);
  }

  getCacheBox(): Promise<Box> {
    return this.store.openBox(BoxNames.cache);
  }

  /** The cache box when it is already open (it is, after `initialize`), read without waiting. */
  cacheBoxNow(): Box | undefined {
    return this.store.openedBox(BoxNames.cache);
  }

  /**
   * The stored settings, or the defaults (not written) when none are stored. An unreadable record also
   * gives the defaults, so the active workspace can still be chosen and stored over it.
   */
  async getSettings(): Promise<AppSettings> {
    const box = await this.getSettingsBox();
    try {
      return box.getRecord(SETTINGS_KEY, appSettingsAdapter) ?? new AppSettings();
    } catch (error) {
      debugLog(`Unreadable settings record replaced by the defaults: ${String(error)}`);
      return new AppSettings();
    }
  }

  async saveSettings(settings: AppSettings): Promise<void> {
    await (await this.getSettingsBox()).putRecord(SETTINGS_KEY, settings, appSettingsAdapter);
  }

  async updateActiveWorkspace(id: string | undefined): Promise<void> {
    const settings = await this.getSettings();
    await this.saveSettings(settings.withActiveWorkspace(id || undefined));
  }
}
