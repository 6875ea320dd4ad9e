/*
 * Builds the catalogue once, at load, from the real Phosphor package, and both tests read that one
 * result. A curated name the set lacks, or a glyph that is not plain SVG, therefore throws before
 * either test runs. The tests then check what the builder lets through: texts and groups the
 * picker can use, and no mathematical glyph under finance.
 */
import { describe, expect, it } from 'vitest';
import { buildIconCatalogue } from './icon_catalogue.js';
import { phosphorSource } from './phosphor_source.js';

const catalogue = buildIconCatalogue(phosphorSource);
const persian = /^[\u0600-\u06FF\u200C ]+$/;

describe('icon catalogue', () => {
  it('gives every selectable icon a Persian name, its English words for search, and one of the groups', () => {
    const selectable = catalogue.icons.filter((icon) => icon.selectable);
    expect(selectable.length).toBeGreaterThan(150);
    const groups = new Set(catalogue.groups.map((group) => group.key));
    for (const icon of selectable) {
      expect(icon.name_fa, icon.name).toMatch(persian);
      // Checks only the name's first word, as a substring of the keywords:
      // "phosphor:not-superset-of" would need "not".
      expect(icon.keywords, icon.name).toContain(icon.name.replace('phosphor:', '').split('-')[0]);
      expect(groups.has(icon.group ?? ''), icon.name).toBe(true);
    }
    // Every group the picker shows has icons in it.
    expect(new Set(selectable.map((icon) => icon.group))).toEqual(groups);
  });

  it('offers no mathematical symbol in the finance group', () => {
    // The icon set marks its operators, set relations, numerals and constants with these tags.
    const mathematical = new Set(
      phosphorSource.entries
        .filter((entry) => entry.tags.some((tag) => tag === 'mathematics' || tag === 'arithmetic'))
        .map((entry) => `phosphor:${entry.name}`),
    );
    // Without this, renamed tags would leave the set empty and the check below would pass on
    // nothing.
    expect(mathematical.has('phosphor:not-superset-of')).toBe(true);
    const finance = catalogue.icons.filter((icon) => icon.group === 'finance');
    expect(finance.filter((icon) => mathematical.has(icon.name)).map((icon) => icon.name)).toEqual([]);
  });
});
