const LETTER_MAP: Readonly<Record<string, string>> = {
  '\u064A': '\u06CC',
  '\u0649': '\u06CC',
  '\u0626': '\u06CC',
  '\u0643': '\u06A9',
  '\u0629': '\u0647',
  '\u06C0': '\u0647',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
  '\u0671': '\u0627',
  '\u0624': '\u0648',
};

/** The form in which Persian texts are compared: unified letters and digits, no marks, single spaces. */
export function normalizeForSearch(text: string): string {
  let mapped = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= 0x06f0 && code <= 0x06f9) mapped += String(code - 0x06f0);
    else if (code >= 0x0660 && code <= 0x0669) mapped += String(code - 0x0660);
    else mapped += LETTER_MAP[char] ?? char;
  }
  return mapped
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/(?:[\s\u200C\u200E\u200F\u00A0_-]|\u200D)+/g, ' ')
    .trim()
    .toLowerCase();
}

/** How well an item's texts (main name first) match a query; 0 is no match, higher is better. */
export function searchScore(query: string, fields: ReadonlyArray<string | null | undefined>): number {
  const q = normalizeForSearch(query);
  if (q === '') return 1;
  const normalized = fields
    .filter((f): f is string => !!f)
    .map(normalizeForSearch)
    .filter((f) => f !== '');
  if (normalized.length === 0) return 0;
  const joined = normalized.join(' ');
  if (!q.split(' ').every((word) => joined.includes(word))) return 0;
  const first = normalizeForSearch(fields[0] ?? '');
  if (first === q) return 100;
  if (first.startsWith(q)) return 80;
  if (first.includes(q)) return 60;
  const words = joined.split(' ');
  if (words.some((w) => w === q)) return 40;
  if (words.some((w) => w.startsWith(q))) return 30;
  return 10;
}

/**
 * The form in which list searches compare a query with a row's text: `normalizeForSearch` with its
 * spaces dropped, so that a joiner, a space or nothing between two parts of a word all match.
 */
export function searchKey(text: string): string {
  return normalizeForSearch(text).replace(/ /g, '');
}
