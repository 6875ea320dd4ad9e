import { Bloc } from '../../bloc/bloc';
import { CacheStorage, PreferenceKeys } from '../../database/cache_storage';
import type { LocalStorage } from '../../database/local_storage';
import { type ThemeEvent, ThemeModeChanged, ThemeStarted } from './theme_event';
import { ThemeState, themeModeFromName } from './theme_state';

/**
 * The app-wide theme mode. The initial state is read synchronously from the already opened preferences,
 * so a stored dark mode applies before the first frame.
 */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(private readonly storage: LocalStorage = new CacheStorage()) {
    super(new ThemeState(themeModeFromName(storage.read(PreferenceKeys.themeMode))));
    this.on(ThemeStarted, (_event, emit) => {
      emit(new ThemeState(themeModeFromName(this.storage.read(PreferenceKeys.themeMode))));
    });
    this.on(ThemeModeChanged, async (event, emit) => {
      emit(this.state.copyWith({ themeMode: event.themeMode }));
      await this.storage.writeAndUpdate(event.themeMode, PreferenceKeys.themeMode);
    });
  }
}
