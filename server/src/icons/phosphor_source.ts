import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { icons } from '@phosphor-icons/core';

export interface IconSourceEntry {
  name: string;
  categories: readonly string[];
  tags: readonly string[];
}

/** Where the catalogue's glyphs come from: the names the set offers and the SVG text of each. */
export interface IconSource {
  entries: readonly IconSourceEntry[];
  svg(name: string): string;
}

const require = createRequire(import.meta.url);
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * The Phosphor set as its package ships it, regular weight (single colour, `currentColor`).
 * Files are found through the package's own export map by names from its catalogue, so no
 * outside text ever becomes part of a path.
 */
export const phosphorSource: IconSource = {
  entries: icons,
  svg(name) {
    if (!ICON_NAME.test(name)) throw new Error(`Not a Phosphor icon name: ${name}`);
    return readFileSync(require.resolve(`@phosphor-icons/core/regular/${name}.svg`), 'utf8').trim();
  },
};
