/*
 * Serves the icon catalogue from memory, filling it first from the device copy and then from the
 * server. The constructor restores the copy synchronously, so lookups can answer before any
 * request. `getIcons` hands out a held list at once and refreshes it behind the caller, while with
 * nothing held it waits for the load. Loads share one pending promise, and a changed reply
 * replaces icons, index, groups and version together before the copy is written. The ids of drawn
 * glyphs are kept apart from the catalogue and saved on their own timer.
 */
import type { DatabaseService } from '../database/database_service';
import { IconGroupModel, IconModel, isJsonMap } from '../models/icon_model';
import type { ApiClient } from '../network/api_client';
import { debugLog } from '../utils/app_log';
import { IconStore } from './icon_store';

/** GET "/icons", with the held version when there is one; answers the reply's body. */
export type FetchIcons = (version: string | undefined) => Promise<unknown>;

/**
 * One element that is not a map rejects the whole list, so a catalogue is never applied in part.
 */
function listOfMaps(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new TypeError(`${what} must be a list of maps`);
  return value;
}

/**
 * Undefined, null and empty text all mean "no version"; a number such as 3 throws, which fails the
 * load or drops the device copy.
 */
function versionOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('The catalogue version must be text');
  return value || undefined;
}

/** How many of the glyphs drawn lately the device remembers. */
const MAX_DRAWN = 64;

/**
 * The server's icon catalogue: held in memory, kept on the device so icons show at once on the next
 * launch, and revalidated once per run behind the held list.
 */
export class IconService {
  /**
   * Undefined means no catalogue is held yet; an empty list counts as held.
   */
  private icons: IconModel[] | undefined;
  /**
   * Rebuilt together with `icons`; if two icons share an id, the later one wins here.
   */
  private byId = new Map<string, IconModel>();
  private groupList: IconGroupModel[] = [];
  private version: string | undefined;
  /**
   * Set when a background refresh starts or a reply arrives. A background refresh that fails
   * leaves it set, so `getIcons` does not try again in this run.
   */
  private revalidated = false;
  private pending: Promise<IconModel[]> | undefined;
  /**
   * Undefined until the first `noteDrawn`; insertion order is the age order, oldest first.
   */
  private drawn: Set<string> | undefined;
  private drawnSave: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly fetchIcons: FetchIcons,
    private readonly store: IconStore,
  ) {
    this.restore();
  }

  static api(client: ApiClient, database: DatabaseService): IconService {
    const fetchIcons: FetchIcons = async (version) =>
      (await client.get('/icons', version === undefined ? undefined : { version })).data;
    // The box is looked up at each access, but the restore in the constructor needs it open
    // already; otherwise the service starts empty.
    return new IconService(fetchIcons, new IconStore(() => database.cacheBoxNow()));
  }

  get groups(): readonly IconGroupModel[] {
    return this.groupList;
  }

  async getIcons(): Promise<IconModel[]> {
    const held = this.icons;
    if (!held) return this.load();
    if (!this.revalidated) {
      this.revalidated = true;
      // The caller already has the held list, so a failed refresh is ignored here rather than left
      // as an unhandled rejection.
      this.load().catch(() => undefined);
    }
    return held;
  }

  /**
   * A known id costs no request. An unknown one waits for a load every time, and a failure of that
   * load reaches the caller.
   */
  async getIconById(id: string): Promise<IconModel | undefined> {
    const known = this.iconByIdSync(id);
    if (known || !id) return known;
    await this.load();
    return this.byId.get(id);
  }

  iconByIdSync(id: string | undefined): IconModel | undefined {
    return id ? this.byId.get(id) : undefined;
  }

  /** Notes a glyph drawn on screen, so the next launch can prepare it ahead (`recentlyDrawn`). */
  noteDrawn(id: string): void {
    // Starts from the stored ids, so the first save of this run does not wipe those of earlier
    // launches.
    this.drawn ??= new Set(this.store.readDrawn());
    const drawn = this.drawn;
    if (drawn.has(id)) return;
    drawn.add(id);
    // A Set iterates in insertion order and allows deleting while iterating, so the oldest ids go
    // first until 64 remain.
    for (const oldest of drawn) {
      if (drawn.size <= MAX_DRAWN) break;
      drawn.delete(oldest);
    }
    // One timer serves a whole burst of calls: it reads the shared set when it fires, so ids added
    // in the meantime are saved too.
    this.drawnSave ??= setTimeout(() => {
      this.drawnSave = undefined;
      void this.store.writeDrawn([...drawn]);
    }, 0);
  }

  /** The glyphs this device drew lately that the catalogue holds, newest first. */
  recentlyDrawn(): IconModel[] {
    // The set in memory goes first, since its save may still be waiting on the timer.
    const ids = [...(this.drawn ?? this.store.readDrawn())].reverse();
    return ids.flatMap((id) => this.byId.get(id) ?? []);
  }

  async getSelectableIcons(): Promise<IconModel[]> {
    return (await this.getIcons()).filter((icon) => icon.selectable);
  }

  async getDefaultIcon(name: string): Promise<IconModel | undefined> {
    try {
      const icons = await this.getIcons();
      // Falls back in steps: the exact name, then the first selectable icon, then the first icon
      // of all; an empty catalogue gives undefined.
      return icons.find((icon) => icon.name === name) ?? icons.find((icon) => icon.selectable) ?? icons[0];
    } catch {
      return undefined;
    }
  }

  /** So that an entity is never saved without an icon. */
  async resolveIconId(iconId: string | undefined, name: string): Promise<string | undefined> {
    if (iconId) return iconId;
    return (await this.getDefaultIcon(name))?.id;
  }

  private restore(): void {
    const copy = this.store.read();
    if (!copy) return;
    try {
      const groups =
        copy.groups === undefined || copy.groups === null ? [] : listOfMaps(copy.groups, 'Groups');
      this.apply(listOfMaps(copy.icons, 'Icons'), groups, versionOf(copy.version));
    } catch (error) {
      debugLog(`Unreadable icon catalogue copy dropped: ${String(error)}`);
      this.icons = undefined;
      this.byId = new Map();
      this.groupList = [];
      this.version = undefined;
      void this.store.clear();
    }
  }

  /** Builds everything first, so a failure leaves the held catalogue as it was. */
  private apply(
    iconMaps: readonly Record<string, unknown>[],
    groupMaps: readonly Record<string, unknown>[],
    version: string | undefined,
  ): void {
    const icons = iconMaps.map((map) => IconModel.fromJson(map));
    const groups = groupMaps.map((map) => IconGroupModel.fromJson(map));
    this.icons = icons;
    this.byId = new Map(icons.map((icon) => [icon.id, icon]));
    this.groupList = groups;
    this.version = version;
  }

  private load(): Promise<IconModel[]> {
    // Cleared on success and failure alike, so a failed load does not block the next attempt.
    this.pending ??= this.fetchAndApply().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async fetchAndApply(): Promise<IconModel[]> {
    const held = this.icons;
    // The version goes out only with a held list, because an "unchanged" reply carries no icons to
    // fall back on.
    const body = await this.fetchIcons(held ? this.version : undefined);
    this.revalidated = true;
    const reply = isJsonMap(body) ? body : {};
    const meta = isJsonMap(reply.meta) ? reply.meta : undefined;
    // Returns before the write, so an unchanged catalogue leaves the stored copy untouched.
    if (meta?.unchanged === true && this.icons) return this.icons;
    const groups =
      meta?.groups === undefined || meta.groups === null ? [] : listOfMaps(meta.groups, 'Groups');
    // A body that is not a map ends up here with no `data` and throws, leaving the held catalogue
    // in place.
    this.apply(listOfMaps(reply.data, 'Icons'), groups, versionOf(meta?.version));
    const icons = this.icons ?? [];
    if (this.version) {
      await this.store.write({
        version: this.version,
        icons: icons.map((icon) => icon.toJson()),
        groups: this.groupList.map((group) => group.toJson()),
      });
    }
    return icons;
  }
}
