/*
 * Holds the settings as an immutable value and maps it to and from the numbered fields a box
 * stores. A change builds a new AppSettings, which DatabaseService then writes through the
 * adapter.
 */
import type { TypeAdapter } from '../box_store';
import { optionalDate, optionalText, requiredBool, requiredText } from './record_fields';

/** The one settings record; only the active workspace id is changed by the app. */
export class AppSettings {
  readonly language: string;
  readonly themeMode: string;
  readonly activeWorkspaceId: string | undefined;
  readonly notificationsEnabled: boolean;
  readonly lastSyncTime: Date | undefined;

  constructor(
    fields: {
      language?: string;
      themeMode?: string;
      activeWorkspaceId?: string | undefined;
      notificationsEnabled?: boolean;
      lastSyncTime?: Date | undefined;
    } = {},
  ) {
    // Defaults replace only null or undefined, so an empty text or a `false` passed in is kept.
    this.language = fields.language ?? 'fa';
    this.themeMode = fields.themeMode ?? 'system';
    this.activeWorkspaceId = fields.activeWorkspaceId;
    this.notificationsEnabled = fields.notificationsEnabled ?? true;
    this.lastSyncTime = fields.lastSyncTime;
  }

  withActiveWorkspace(id: string | undefined): AppSettings {
    // The id comes after the spread so that it overrides the copied one; passing undefined clears
    // the workspace.
    return new AppSettings({ ...this, activeWorkspaceId: id });
  }

  toString(): string {
    return `AppSettings(language: ${this.language}, themeMode: ${this.themeMode}, activeWorkspaceId: ${this.activeWorkspaceId ?? 'null'}, notificationsEnabled: ${this.notificationsEnabled}, lastSyncTime: ${this.lastSyncTime?.toISOString() ?? 'null'})`;
  }
}

export const appSettingsAdapter: TypeAdapter<AppSettings> = {
  typeId: 1,
  // These numbers are the stored format: `read` must use the same ones, and renumbering would make
  // existing records unreadable or mix up their values.
  write: (s) => ({
    0: s.language,
    1: s.themeMode,
    2: s.activeWorkspaceId ?? null,
    3: s.notificationsEnabled,
    4: s.lastSyncTime ?? null,
  }),
  read: (f) =>
    new AppSettings({
      language: requiredText(f, 0),
      themeMode: requiredText(f, 1),
      activeWorkspaceId: optionalText(f, 2),
      notificationsEnabled: requiredBool(f, 3),
      lastSyncTime: optionalDate(f, 4),
    }),
};
