// Persian text as the builtin engine compares it: one spelling of the letters Arabic and Persian
// keyboards differ on, no diacritics or tatweel, the zero-width non-joiner as a space (so
// "تراکنش‌ها" and "تراکنش ها" and "تراکنشها" meet at the word start), ASCII digits, no
// punctuation, single spaces.

const LETTERS: Record<string, string> = {
  ي: 'ی',
  ى: 'ی',
  ك: 'ک',
  ة: 'ه',
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ؤ: 'و',
};

export function normalisePersian(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[يىكةأإآؤ]/g, (letter) => LETTERS[letter] ?? letter)
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/\u200C|\u200D|\u200E|\u200F/g, ' ')
    .replace(/[؟?!.,،:;«»"'()[\]{}\-_/\\*#…]/g, ' ')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether a normalised phrase begins a word of the normalised text (suffixes may follow). */
export function hasWord(text: string, phrase: string): boolean {
  return ` ${text} `.includes(` ${phrase}`);
}

/** Whether the phrase stands as whole words: for short names a suffix would make ambiguous. */
export function hasWholeWord(text: string, phrase: string): boolean {
  return ` ${text} `.includes(` ${phrase} `);
}

export function hasAny(text: string, phrases: readonly string[]): boolean {
  return phrases.some((phrase) => hasWord(text, phrase));
}
