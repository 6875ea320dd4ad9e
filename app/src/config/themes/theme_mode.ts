/** The user's choice; `system` follows the phone's brightness setting. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The mode whose name is exactly the stored text; anything else is `system`. */
export function themeModeFromName(name: unknown): ThemeMode {
  return themeModes.find((mode) => mode === name) ?? 'system';
}
