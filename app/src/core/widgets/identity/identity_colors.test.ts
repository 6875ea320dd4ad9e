/*
 * Checks the conversions between ARGB numbers, hexadecimal text and CSS text, and the Persian
 * names of the palette colours.
 */
import { describe, expect, it } from 'vitest';
import {
  colorCss,
  colorName,
  colorToHex,
  hexToColor,
  identityQuickColors,
  pickerColors,
} from './identity_colors';

describe('hexToColor', () => {
  // Six digits gain an opaque alpha, so "10b981" becomes 0xff10b981, while eight digits keep their
  // own. Text that is empty after the "#" is removed, or not hexadecimal, gives the default.
  it.each([
    [undefined, 0xff3b82f6],
    [null, 0xff3b82f6],
    ['#10B981', 0xff10b981],
    ['10b981', 0xff10b981],
    ['#10b981', 0xff10b981],
    ['80FF0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['#zzzzzz', 0xff3b82f6],
    ['', 0xff3b82f6],
    ['#', 0xff3b82f6],
    ['blue', 0xff3b82f6],
  ])('%s gives %s', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });
});

describe('colorToHex', () => {
  it.each([
    [0xff10b981, '#10B981'],
    [0x8010b981, '#10B981'],
    [0xff000000, '#000000'],
    [0x00000a0b, '#000A0B'],
  ])('%s gives %s', (color, text) => {
    expect(colorToHex(color)).toBe(text);
  });

  it('round-trips with hexToColor for opaque colours', () => {
    // Only opaque colours survive the round trip, since the text has no alpha and reading it back
    // sets ff.
    expect(hexToColor(colorToHex(0xffe11d48))).toBe(0xffe11d48);
  });
});

describe('colorCss', () => {
  it('keeps the alpha and applies an opacity', () => {
    expect(colorCss(0xff0071ff)).toBe('rgba(0, 113, 255, 1)');
    // Alpha 0x80 is 128/255, about 0.502; half of it, rounded to three decimals, is 0.251.
    expect(colorCss(0x800071ff, 0.5)).toBe('rgba(0, 113, 255, 0.251)');
  });
});

describe('colorName', () => {
  it('gives every palette colour its own Persian name, and others a custom one', () => {
    // The two palettes share colours, so duplicates are removed first; otherwise the uniqueness
    // check below would fail on a repeated colour.
    const names = [...new Set([...pickerColors, ...identityQuickColors])].map(colorName);
    expect(names.every((name) => /^[\u0600-\u06FF\u200C ]+$/.test(name) && name !== 'دلخواه')).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    expect(colorName(0xff123456)).toBe('دلخواه');
  });
});
