import { createContext, useContext } from 'react';

export type Brightness = 'light' | 'dark';

/** The five colours every custom component reads for the current brightness. */
export interface AppColorPalette {
  readonly background: string;
  readonly surface: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly border: string;
}

/** Fixed accents shared by both themes. */
export const AppColors = {
  primary: '#0071FF',
  error: '#EF4444',
  success: '#10B981',
  white: '#FFFFFF',
} as const;

/**
 * The primary as small text: the accent itself falls short of 4.5:1 on either background, so links
 * take a deeper (light) or paler (dark) tone of it.
 */
export const linkColors = { light: '#005FD6', dark: '#4D9AFF' } as const satisfies Record<Brightness, string>;

/** Gains and losses as small text: the accents fall short of 4.5:1 there, as the primary does. */
export const gainTextColors = { light: '#047857', dark: '#34D399' } as const satisfies Record<
  Brightness,
  string
>;
export const lossTextColors = { light: '#B91C1C', dark: '#F87171' } as const satisfies Record<
  Brightness,
  string
>;
/** The same tones by the sign of a figure, for amounts written as small text. */
export const signTextColors = {
  light: { positive: gainTextColors.light, negative: lossTextColors.light },
  dark: { positive: gainTextColors.dark, negative: lossTextColors.dark },
} as const satisfies Record<Brightness, { positive: string; negative: string }>;

export const lightPalette = {
  background: '#F9FAFB',
  surface: '#FFFFFF',
  textPrimary: '#111827',
  textSecondary: '#6B7280',
  border: '#E5E7EB',
} as const satisfies AppColorPalette;

export const darkPalette = {
  background: '#111827',
  surface: '#1F2937',
  textPrimary: '#F9FAFB',
  textSecondary: '#9CA3AF',
  border: '#374151',
} as const satisfies AppColorPalette;

export function paletteOf(brightness: Brightness): AppColorPalette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

/** The palette of the theme in effect; the theme provider fills it, the light one stands outside it. */
export const AppColorsContext = createContext<AppColorPalette>(lightPalette);

export function useAppColors(): AppColorPalette {
  return useContext(AppColorsContext);
}
