/**
 * Gives TypeScript callers the types of the glyph set and font subset functions.
 */
export const FONT_IMPORT: string;
export function appGlyphs(sourceDirs?: string[], extraFiles?: string[]): string;
export function subsetAppFont(font: Uint8Array, glyphs: string): Promise<Uint8Array>;
export function buildAppFontSubset(): Promise<string>;
