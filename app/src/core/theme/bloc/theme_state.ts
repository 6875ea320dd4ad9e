import type { ThemeMode } from '../../../config/themes/theme_mode';

// The modes are the theme's own, at the ground in config/; the holder's state and its users name them from here too.
export { type ThemeMode, themeModeFromName, themeModes } from '../../../config/themes/theme_mode';

export class ThemeState {
  constructor(readonly themeMode: ThemeMode = 'system') {}

  copyWith({ themeMode }: { themeMode?: ThemeMode } = {}): ThemeState {
    return new ThemeState(themeMode ?? this.themeMode);
  }
}
