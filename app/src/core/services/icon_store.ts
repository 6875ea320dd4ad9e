import type { Box } from '../database/box_store';
import { isJsonMap } from '../models/icon_model';
import { debugLog } from '../utils/app_log';

export const ICONS_CACHE_KEY = 'icons_v2';
export const DRAWN_ICONS_KEY = 'icons_drawn';

/** The device copy of the icon catalogue: the "icons_v2" entry of the cache box. */
export class IconStore {
  constructor(private readonly box: () => Box | undefined) {}

  /** The stored map, read without waiting; nothing when absent, not a map, or unreadable. */
  read(): Record<string, unknown> | undefined {
    try {
      const stored = this.box()?.get(ICONS_CACHE_KEY);
      return isJsonMap(stored) ? stored : undefined;
    } catch {
      return undefined;
    }
  }

  /** A copy that cannot be written only costs the next launch a download. */
  async write(map: Record<string, unknown>): Promise<void> {
    try {
      await this.box()?.put(ICONS_CACHE_KEY, map);
    } catch (error) {
      debugLog(`Icon catalogue not stored: ${String(error)}`);
    }
  }

  /** The ids of the glyphs this device drew lately, oldest first. */
  readDrawn(): string[] {
    try {
      const stored = this.box()?.get(DRAWN_ICONS_KEY);
      return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  async writeDrawn(ids: readonly string[]): Promise<void> {
    try {
      await this.box()?.put(DRAWN_ICONS_KEY, [...ids]);
    } catch (error) {
      debugLog(`Drawn icons not stored: ${String(error)}`);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.box()?.delete(ICONS_CACHE_KEY);
    } catch (error) {
      debugLog(`Icon catalogue copy not removed: ${String(error)}`);
    }
  }
}
