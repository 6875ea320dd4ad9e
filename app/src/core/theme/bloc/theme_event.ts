import type { ThemeMode } from './theme_state';

export abstract class ThemeEvent {}

/** Sent by the app root when it first asks for the holder. */
export class ThemeStarted extends ThemeEvent {}

/** Sent by the theme settings screen. */
export class ThemeModeChanged extends ThemeEvent {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }
}
