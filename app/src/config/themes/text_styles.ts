/*
 * Defines the text styles as plain style objects built by one helper.
 */
import type { CSSProperties } from 'react';

export const appFontFamily = 'IranSans';

function textStyle(fontSize: number, fontWeight: number, letterSpacing: number, lineHeight: number) {
  return {
    fontFamily: appFontFamily,
    fontSize,
    fontWeight,
    letterSpacing,
    lineHeight,
  } satisfies CSSProperties;
}

/** The theme's text styles, the same in both brightnesses. */
export const AppTextStyles = {
  displayLarge: textStyle(32, 700, -0.5, 1.2),
  displayMedium: textStyle(24, 700, -0.3, 1.3),
  displaySmall: textStyle(20, 600, -0.2, 1.4),
  bodyLarge: textStyle(16, 400, 0, 1.5),
  bodyMedium: textStyle(14, 400, 0, 1.5),
  bodySmall: textStyle(12, 400, 0, 1.4),
} as const;

export type AppTextStyleName = keyof typeof AppTextStyles;
