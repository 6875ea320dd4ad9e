/*
 * Tests the font subset from both ends: which characters are asked for, and which the finished
 * font can draw. The first test feeds a temporary source folder to the glyph collector. The second
 * cuts the real font down and reads the character maps of both fonts with a small parser, so the
 * result is judged from the font's own tables.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { appGlyphs, FONT_IMPORT, subsetAppFont } from './font_subset.mjs';

const require = createRequire(import.meta.url);
const fontverter = require('fontverter');

/** The characters a font maps to glyphs, from its cmap's Unicode subtables (formats 4 and 12). */
async function mappedCharacters(font) {
  // Unpacks the font to plain sfnt, whose big-endian tables can be read at byte offsets.
  const sfnt = Buffer.from(await fontverter.convert(font, 'sfnt'));
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte header and take 16 bytes each, so the third starts at 44; the
    // tag comes first and the table's offset 8 bytes in.
    const at = 12 + i * 16;
    if (sfnt.toString('latin1', at, at + 4) === 'cmap') cmap = sfnt.readUInt32BE(at + 8);
  }
  const mapped = new Set();
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const table = cmap + sfnt.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = sfnt.readUInt16BE(table);
    if (format === 4) {
      // The field holds twice the segment count, hence the halving.
      const segments = sfnt.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      // The extra 2 skips the padding between the end codes and the start codes: with 3 segments
      // the ends begin at byte 14 and the starts at 22.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = sfnt.readUInt16BE(ends + s * 2);
        const start = sfnt.readUInt16BE(starts + s * 2);
        const delta = sfnt.readUInt16BE(deltas + s * 2);
        const offset = sfnt.readUInt16BE(offsets + s * 2);
        // 0xffff only closes the segment list and is no character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A non-zero offset counts from its own position in the table. Otherwise the glyph is
          // code plus delta modulo 65536: 0x41 with delta 0xffe0 gives 0x21. Glyph 0 means the
          // font has no drawing.
          const glyph = offset
            ? sfnt.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2)
            : (code + delta) & 0xffff;
          if (glyph !== 0) mapped.add(String.fromCodePoint(code));
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sfnt.readUInt32BE(table + 12); g++) {
        const group = table + 16 + g * 12;
        for (let code = sfnt.readUInt32BE(group); code <= sfnt.readUInt32BE(group + 4); code++) {
          mapped.add(String.fromCodePoint(code));
        }
      }
    }
  }
  return mapped;
}

const persian = 'آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیئءأؤإۀةيك۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩،؛؟٫٬\u200c';

test('the glyph set holds Persian, Latin and what the sources write, test files left out', () => {
  const dir = mkdtempSync(join(tmpdir(), 'varomi-glyphs-'));
  try {
    writeFileSync(join(dir, 'screen.tsx'), "const done = 'انجام شد ✓';");
    writeFileSync(join(dir, 'screen.test.tsx'), "const snowman = '☃';");
    // The empty second list keeps index.html out, so ✓, which is outside the fixed ranges, can
    // only have come from screen.tsx.
    const glyphs = new Set(appGlyphs([dir], []));
    for (const char of `${persian}AZaz09@#%✓`) assert.ok(glyphs.has(char), `missing ${char}`);
    assert.ok(!glyphs.has('☃'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the WOFF2 subset draws every character of the set the whole font draws, at half its size', async () => {
  const whole = readFileSync(require.resolve(`../../node_modules/${FONT_IMPORT}`));
  const glyphs = appGlyphs();
  const subset = await subsetAppFont(whole, glyphs);
  assert.equal(Buffer.from(subset).toString('latin1', 0, 4), 'wOF2');
  assert.ok(subset.length < whole.length / 2, `${subset.length} bytes of ${whole.length}`);
  // One at a time: the WOFF2 decoder is not safe to run twice at once.
  const wholeMap = await mappedCharacters(whole);
  const subsetMap = await mappedCharacters(subset);
  // A character the whole font lacks is no loss, so only those it maps are compared.
  const lost = [...glyphs].filter((char) => wholeMap.has(char) && !subsetMap.has(char));
  assert.deepEqual(lost, []);
  // The Persian set gets no such allowance: it must be drawable whatever the whole font holds.
  for (const char of persian) assert.ok(subsetMap.has(char), `the subset cannot draw ${char}`);
});
