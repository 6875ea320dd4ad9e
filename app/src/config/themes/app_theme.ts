/*
 * Turns a brightness into one complete theme object and flattens that object into CSS custom
 * properties. `buildTheme` combines the palette with the fixed accents and the tones chosen per
 * brightness; `AppTheme` builds each theme on first use and keeps it in a module variable.
 * Components can then read the object, and style sheets the variables, from the same source.
 */
import {
  type AppColorPalette,
  AppColors,
  type Brightness,
  darkPalette,
  gainTextColors,
  lightPalette,
  linkColors,
  lossTextColors,
} from './app_colors';
import './fonts.css';
import './theme.css';

/** One theme: the palette plus the settings of the shared elements that differ by brightness. */
export interface AppThemeData {
  readonly brightness: Brightness;
  /**
   * Holds the palette constant itself, not a copy, so its identity is as stable as the theme's.
   */
  readonly colors: AppColorPalette;
  readonly colorScheme: {
    readonly primary: string;
    /** The primary as small text on the background. */
    readonly link: string;
    /** Gains and losses as small text on the background. */
    readonly gainText: string;
    readonly lossText: string;
    readonly error: string;
    readonly surface: string;
  };
  readonly topBar: { readonly background: string; readonly foreground: string };
  /**
   * The radii stay in the object; `themeCssVariables` does not export them.
   */
  readonly card: { readonly color: string; readonly radius: number };
  readonly input: {
    readonly fill: string;
    readonly border: string;
    readonly focusedBorder: string;
    readonly errorBorder: string;
    readonly radius: number;
  };
  readonly bottomBar: { readonly background: string; readonly selected: string; readonly unselected: string };
}

/**
 * The accents are the same in both themes, while surfaces and small-text tones follow the
 * brightness: 'dark' gives the primary #0071FF on both sides, but a card of #1F2937 and links of
 * #4D9AFF.
 */
function buildTheme(brightness: Brightness): AppThemeData {
  const colors = brightness === 'dark' ? darkPalette : lightPalette;
  return {
    brightness,
    colors,
    colorScheme: {
      primary: AppColors.primary,
      link: linkColors[brightness],
      gainText: gainTextColors[brightness],
      lossText: lossTextColors[brightness],
      error: AppColors.error,
      surface: colors.surface,
    },
    topBar: { background: colors.surface, foreground: colors.textPrimary },
    card: { color: colors.surface, radius: 12 },
    input: {
      fill: colors.surface,
      border: colors.border,
      focusedBorder: AppColors.primary,
      errorBorder: AppColors.error,
      radius: 8,
    },
    bottomBar: { background: colors.surface, selected: AppColors.primary, unselected: colors.textSecondary },
  };
}

/**
 * Kept after the first build so that every read returns the same object. React compares context
 * values by identity, so a theme rebuilt on each render would re-render every consumer.
 */
let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

export const AppTheme = {
  get lightTheme(): AppThemeData {
    light ??= buildTheme('light');
    return light;
  },
  get darkTheme(): AppThemeData {
    dark ??= buildTheme('dark');
    return dark;
  },
  // Refers to `AppTheme` by name instead of `this`, so the function also works when passed around
  // on its own.
  of(brightness: Brightness): AppThemeData {
    return brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  },
} as const;

/**
 * The theme as CSS custom properties, so style sheets beside the components read the same colours as
 * code does (`var(--vr-surface)`).
 */
export function themeCssVariables(theme: AppThemeData): Record<`--vr-${string}`, string> {
  return {
    '--vr-background': theme.colors.background,
    '--vr-surface': theme.colors.surface,
    '--vr-text-primary': theme.colors.textPrimary,
    '--vr-text-secondary': theme.colors.textSecondary,
    '--vr-border': theme.colors.border,
    '--vr-primary': theme.colorScheme.primary,
    '--vr-link': theme.colorScheme.link,
    '--vr-gain-text': theme.colorScheme.gainText,
    '--vr-loss-text': theme.colorScheme.lossText,
    '--vr-error': theme.colorScheme.error,
    '--vr-success': AppColors.success,
    '--vr-white': AppColors.white,
    '--vr-top-bar-background': theme.topBar.background,
    '--vr-top-bar-foreground': theme.topBar.foreground,
    '--vr-card': theme.card.color,
    '--vr-input-fill': theme.input.fill,
    '--vr-input-border': theme.input.border,
    '--vr-bottom-bar-background': theme.bottomBar.background,
    '--vr-bottom-bar-unselected': theme.bottomBar.unselected,
  };
}
