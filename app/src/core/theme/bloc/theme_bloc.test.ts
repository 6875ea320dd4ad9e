/*
 * Checks which theme mode the bloc starts in and that a chosen mode outlives a restart. Each
 * launch puts an optional value into a memory store, opens the preferences on it and builds a new
 * bloc, in that order, because the bloc reads the mode in its constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheStorage } from '../../database/cache_storage';
import { MemoryPreferencesStore } from '../../platform/preferences_store';
import { ThemeBloc } from './theme_bloc';
import { ThemeModeChanged, ThemeStarted } from './theme_event';

let store: MemoryPreferencesStore;

async function launch(stored?: string): Promise<ThemeBloc> {
  // Preferences are held as JSON text, so the mode is stored with its quotes.
  if (stored !== undefined) store.values.set('theme_mode', JSON.stringify(stored));
  await CacheStorage.init(store);
  return new ThemeBloc();
}

beforeEach(() => {
  store = new MemoryPreferencesStore();
});

describe('ThemeBloc', () => {
  // Names match exactly, so "Dark" falls back to system just as the unknown "night" does.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['night', 'system'],
  ])('a stored "%s" starts in %s mode', async (stored, mode) => {
    const bloc = await launch(stored);
    expect(bloc.state.themeMode).toBe(mode);
    await bloc.add(new ThemeStarted());
    expect(bloc.state.themeMode).toBe(mode);
  });

  it('starts in system mode when nothing is stored', async () => {
    expect((await launch()).state.themeMode).toBe('system');
  });

  it('a chosen mode applies at once and the next launch starts with it', async () => {
    const bloc = await launch('light');
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.themeMode));
    await bloc.add(new ThemeModeChanged('dark'));
    expect(seen).toEqual(['dark']);

    // Only the stored values move to the new store, so the dark mode below must come from what the
    // bloc wrote.
    const nextLaunch = new MemoryPreferencesStore();
    for (const [key, value] of store.values) nextLaunch.values.set(key, value);
    store = nextLaunch;
    expect((await launch()).state.themeMode).toBe('dark');
  });
});
