import { createHash } from 'node:crypto';
import { CURATED_ICONS, type CuratedIcon } from './curated_icons.js';
import { ICON_GROUPS } from './icon_groups.js';
import type { IconSource, IconSourceEntry } from './phosphor_source.js';

export interface IconJson {
  id: string;
  name: string;
  image: string;
  pack: string;
  name_fa: string | null;
  keywords: string | null;
  group: string | null;
  selectable: boolean;
}

export interface IconCatalogue {
  icons: IconJson[];
  groups: { key: string; title: string }[];
  /** A hash of the whole catalogue, so any change to a glyph, text or group gives a new version. */
  version: string;
}

const PACK = 'phosphor';

export function buildIconCatalogue(source: IconSource): IconCatalogue {
  const byName = new Map(source.entries.map((entry) => [entry.name, entry]));
  const icons: IconJson[] = [];
  for (const curated of CURATED_ICONS) {
    const entry = byName.get(curated.name);
    if (!entry) throw new Error(`The icon set has no "${curated.name}"`);
    const image = source.svg(entry.name);
    if (!isInertSvg(image)) throw new Error(`The icon "${curated.name}" is not plain SVG`);
    icons.push(iconJson(entry, image, curated));
  }
  const groups = ICON_GROUPS.map(({ key, title }) => ({ key, title }));
  const version = createHash('sha256').update(JSON.stringify({ icons, groups })).digest('hex').slice(0, 16);
  return { icons, groups, version };
}

/** Only the curated icons are offered: each has a Persian name, and its English words still find it. */
function iconJson(entry: IconSourceEntry, image: string, curated: CuratedIcon): IconJson {
  const english = [entry.name.replaceAll('-', ' '), ...entry.tags.filter((tag) => !tag.startsWith('*'))];
  const words = [curated.nameFa, curated.keywordsFa, ...english].join(' ').split(/\s+/);
  return {
    id: `ic_${entry.name}`,
    name: `${PACK}:${entry.name}`,
    image,
    pack: PACK,
    name_fa: curated.nameFa,
    keywords: [...new Set(words.filter((word) => word !== ''))].join(' '),
    group: curated.group,
    selectable: true,
  };
}

/**
 * The app sanitises every glyph before drawing it; this only keeps a glyph that is not plain
 * markup (scripts, handlers, outside references) out of the catalogue in the first place.
 */
export function isInertSvg(svg: string): boolean {
  return (
    /^<svg[\s>]/.test(svg) &&
    svg.endsWith('</svg>') &&
    !/<script|<foreignObject|<!|href|url\(|\son[a-z]+\s*=/i.test(svg)
  );
}
