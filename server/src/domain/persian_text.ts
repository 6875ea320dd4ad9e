// The form in which spoken or typed Persian is compared with stored names: one letter for each
// Arabic and Persian variant, ASCII digits, no vowel marks, and the joiner (U+200C) dropped, so
// "می‌دهم", "میدهم" and "مي دهم"-style spellings meet.

const LETTERS: Readonly<Record<string, string>> = {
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

/** Letters unified, digits in ASCII, marks and joiners dropped, blanks and punctuation as single spaces. */
export function normalizePersian(text: string): string {
  let mapped = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= 0x06f0 && code <= 0x06f9) mapped += String(code - 0x06f0);
    else if (code >= 0x0660 && code <= 0x0669) mapped += String(code - 0x0660);
    else mapped += LETTERS[char] ?? char;
  }
  return mapped
    .replace(/[\u064B-\u065F\u0670\u0640\u200C\u200E\u200F]|\u200D/g, '')
    .replace(/[\s\u00A0_\-–—«»"'()!?؟،؛:;]+/g, ' ')
    .trim()
    .toLowerCase();
}

/** The normalized words of a text. */
export function persianWords(text: string): string[] {
  const normal = normalizePersian(text);
  return normal === '' ? [] : normal.split(' ');
}
