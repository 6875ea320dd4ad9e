import { IdentityTexts } from './identity_texts';

/** Colours of entity identities are 32-bit ARGB numbers, as the forms keep them. */
export type ArgbColor = number;

export const DEFAULT_IDENTITY_COLOR: ArgbColor = 0xff3b82f6;

/** The picker's sixteen colours, in swatch order. */
export const pickerColors: readonly ArgbColor[] = [
  0xffef4444, 0xfff97316, 0xfff59e0b, 0xff84cc16, 0xff22c55e, 0xff10b981, 0xff14b8a6, 0xff06b6d4, 0xff0ea5e9,
  0xff3b82f6, 0xff6366f1, 0xff8b5cf6, 0xffa855f7, 0xffec4899, 0xffe11d48, 0xff64748b,
];

/** The entity forms' quick palette. */
export const identityQuickColors: readonly ArgbColor[] = [
  0xff3b82f6, 0xff6366f1, 0xff8b5cf6, 0xffec4899, 0xffef4444, 0xfff97316, 0xfff59e0b, 0xff10b981, 0xff14b8a6,
  0xff06b6d4, 0xff64748b,
];

/** The colour's Persian name for its label; a colour outside the palettes is called custom. */
export function colorName(color: ArgbColor): string {
  return IdentityTexts.colorNames[colorToHex(color).slice(1)] ?? IdentityTexts.customColor;
}

/** "#RRGGBB" (six digits opaque) or an ARGB hexadecimal text; unreadable text gives the default blue. */
export function hexToColor(text: string | null | undefined): ArgbColor {
  if (text === null || text === undefined) return DEFAULT_IDENTITY_COLOR;
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return DEFAULT_IDENTITY_COLOR;
  return Number.parseInt(digits, 16) >>> 0;
}

/** "#" and six upper-case digits; the alpha is dropped. The forms send these texts to the server. */
export function colorToHex(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The colour as CSS text, its alpha included. */
export function colorCss(color: ArgbColor, opacity = 1): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Math.round(a * opacity * 1000) / 1000})`;
}

/** The colour mixed `amount` (0..1) of the way towards white, opaque. */
export function colorTowardsWhite(color: ArgbColor, amount: number): string {
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  return `rgb(${mix((color >>> 16) & 0xff)}, ${mix((color >>> 8) & 0xff)}, ${mix(color & 0xff)})`;
}
