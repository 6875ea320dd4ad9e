import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import { AppColorsContext } from './app_colors';
import { AppTheme, type AppThemeData, themeCssVariables } from './app_theme';
import { useSystemBrightness } from './system_brightness';
import type { ThemeMode } from './theme_mode';

export const AppThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

/** The theme in effect: its brightness, palette and element settings. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

interface AppThemeProviderProps {
  readonly themeMode: ThemeMode;
  /**
   * `document` also paints the page and overlays (the app root); `subtree` themes only its children, so
   * a screen can show both themes side by side.
   */
  readonly target?: 'document' | 'subtree';
  readonly children: ReactNode;
}

export function AppThemeProvider({ themeMode, target = 'document', children }: AppThemeProviderProps) {
  const systemBrightness = useSystemBrightness();
  const theme = AppTheme.of(themeMode === 'system' ? systemBrightness : themeMode);
  const variables = themeCssVariables(theme);

  useLayoutEffect(() => {
    if (target !== 'document') return;
    const root = document.documentElement;
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    root.dataset.theme = theme.brightness;
    root.style.colorScheme = theme.brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.colors.surface);
  });

  return (
    <AppThemeContext.Provider value={theme}>
      <AppColorsContext.Provider value={theme.colors}>
        <div data-theme={theme.brightness} style={{ ...variables, display: 'contents' }}>
          {children}
        </div>
      </AppColorsContext.Provider>
    </AppThemeContext.Provider>
  );
}
