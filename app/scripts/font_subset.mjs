// The app's font cut down at build time to the Persian and Latin characters it can show: the
// letters, digits and signs of Persian (with the Arabic forms users paste), printable ASCII, the
// punctuation and direction marks of mixed text, and every other character written in the app's
// own sources. WOFF2 out; the weight axis stays, so every weight still comes from one file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The import the style sheet and the preload name; the build points it at the subset. */
export const FONT_IMPORT = 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2';

const ranges = [
  [0x0020, 0x007e], // printable ASCII
  [0x00a0, 0x00a0], // no-break space
  [0x00a9, 0x00a9], // ©
  [0x00ab, 0x00ab], // «
  [0x00b0, 0x00b1], // ° ±
  [0x00b7, 0x00b7], // ·
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  [0x060c, 0x060c], // ،
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x063a], // Arabic letters
  [0x0640, 0x0655], // tatweel, the other letters, vowel marks and hamza above and below
  [0x0660, 0x066d], // Arabic-Indic digits, ٪ and the decimal and thousands separators
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // zero-width non-joiner and joiner, left-to-right and right-to-left marks
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2039, 0x203a], // ‹ ›
  [0x2066, 0x2069], // direction isolates
  [0x2212, 0x2212], // minus
  [0xfdfc, 0xfdfc], // ﷼
];

const SOURCE_TYPES = new Set(['.ts', '.tsx', '.css', '.md', '.html', '.json']);

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (SOURCE_TYPES.has(extname(entry.name)) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Every character the subset keeps: the fixed ranges and what the given sources write. */
export function appGlyphs(sourceDirs = [join(appDir, 'src')], extraFiles = [join(appDir, 'index.html')]) {
  const chars = new Set();
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code++) chars.add(String.fromCodePoint(code));
  }
  const files = [...sourceDirs.flatMap((dir) => [...sourceFiles(dir)]), ...extraFiles.filter(existsSync)];
  for (const file of files) {
    for (const char of readFileSync(file, 'utf8')) if (char.codePointAt(0) > 0x7e) chars.add(char);
  }
  return [...chars].sort().join('');
}

/**
 * What Persian and Latin text needs to be shaped and set (joining forms, marks, ligatures, kerning)
 * and the tabular figures the app asks for; the font's stylistic alternates are left out, as each
 * would keep its own copy of many glyphs.
 */
const LAYOUT_FEATURES = [
  'ccmp',
  'locl',
  'isol',
  'init',
  'medi',
  'fina',
  'rlig',
  'rclt',
  'calt',
  'liga',
  'clig',
  'curs',
  'kern',
  'mark',
  'mkmk',
  'tnum',
];

export async function subsetAppFont(font, glyphs) {
  const subsetFont = require('subset-font');
  return subsetFont(font, glyphs, { targetFormat: 'woff2', keepFeatures: LAYOUT_FEATURES });
}

/**
 * The subset for this build, made once per font and character set and kept in node_modules/.cache,
 * so a build whose texts did not change reuses it. Answers its path.
 */
export async function buildAppFontSubset() {
  const source = require.resolve(FONT_IMPORT);
  const font = readFileSync(source);
  const glyphs = appGlyphs();
  const version = JSON.parse(readFileSync(require.resolve('subset-font/package.json'), 'utf8')).version;
  const hash = createHash('sha256')
    .update(font)
    .update(glyphs)
    .update(LAYOUT_FEATURES.join())
    .update(version)
    .digest('hex')
    .slice(0, 16);
  const out = join(appDir, 'node_modules', '.cache', 'varomi-font', `Vazirmatn-app-${hash}.woff2`);
  if (!existsSync(out)) {
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await subsetAppFont(font, glyphs));
  }
  return out;
}
