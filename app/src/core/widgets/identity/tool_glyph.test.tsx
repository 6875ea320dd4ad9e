/*
 * Checks which drawing and accent an asset key leads to, and that the gold bars keep their
 * geometry. The helper renders one glyph and returns its svg, whose `data-glyph` attribute tells
 * which drawing was chosen.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { goldBarStroke, goldBars, highlightBand } from './gold_bars_icon';
import { ToolGlyph } from './tool_glyph';

function drawn(asset: string, size = 24) {
  const { container } = render(<ToolGlyph asset={asset} size={size} color="#123456" />);
  return container.querySelector('svg')!;
}

describe('ToolGlyph', () => {
  // The 'toString' row guards the own-property lookup: plain indexing would find the method every
  // object inherits instead of falling back to the square.
  it.each([
    ['assets/icons/accounts.png', 'card', '#3B82F6'],
    ['assets/icons/contancts.png', 'persons', '#0EA5E9'],
    ['assets/icons/savings.png', 'dollarCoin', '#EC4899'],
    ['assets/icons/assets.png', 'gold-bars', '#F59E0B'],
    // Near misses of a key are not the tool.
    ['assets/icons/contacts.png', 'square', '#0071FF'],
    ['assets/icons/Accounts.png', 'square', '#0071FF'],
    ['assets/icons/accounts.svg', 'square', '#0071FF'],
    ['toString', 'square', '#0071FF'],
  ])('%s draws %s with the accent %s', (asset, glyph, accent) => {
    expect(drawn(asset).dataset.glyph).toBe(glyph);
    expect(ToolGlyph.accentOf(asset)).toBe(accent);
  });

  // The size may change the width and height alone; the fixed viewBox does the scaling.
  it.each([17, 28])('the gold bars at size %d keep the 24-unit proportions', (size) => {
    const svg = drawn('assets/icons/assets.png', size);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(size), String(size)]);
  });

  it('the bars and their bands stay within the grid plus half the stroke', () => {
    // Corners of bars and bands are pooled, so one loop checks both coordinates of each point.
    const all = goldBars.flatMap((bar) => [...bar, ...highlightBand(bar)]);
    for (const [x, y] of all) {
      for (const v of [x, y]) {
        expect(v).toBeGreaterThanOrEqual(-goldBarStroke / 2);
        expect(v).toBeLessThanOrEqual(24 + goldBarStroke / 2);
      }
    }
    // Four corners flattened to x, y pairs; they are compared approximately because the band is
    // computed in floating point.
    const band = highlightBand(goldBars[2]!).flat();
    [8.925, 3.65, 15.075, 3.65, 15.475, 6.05, 8.525, 6.05].forEach((v, i) => {
      expect(band[i]).toBeCloseTo(v);
    });
  });
});
