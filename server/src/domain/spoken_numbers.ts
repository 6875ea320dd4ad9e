// Amounts as people say them: digits in any script with their separators, Persian number words
// ("دویست و پنجاه هزار", "یک میلیون و دویست", "دو و نیم میلیون") and digits with a scale word
// ("۲/۵ میلیون"). Words come normalized (see persian_text.ts).

/** The number words below a thousand, colloquial spellings beside the written ones. */
export const NUMBER_WORDS: Readonly<Record<string, number>> = {
  صفر: 0,
  یک: 1,
  یه: 1,
  دو: 2,
  سه: 3,
  چهار: 4,
  پنج: 5,
  شش: 6,
  شیش: 6,
  هفت: 7,
  هشت: 8,
  نه: 9,
  ده: 10,
  یازده: 11,
  دوازده: 12,
  سیزده: 13,
  چهارده: 14,
  پانزده: 15,
  پونزده: 15,
  شانزده: 16,
  شونزده: 16,
  هفده: 17,
  هیفده: 17,
  هجده: 18,
  هیجده: 18,
  نوزده: 19,
  بیست: 20,
  سی: 30,
  چهل: 40,
  پنجاه: 50,
  شصت: 60,
  هفتاد: 70,
  هشتاد: 80,
  نود: 90,
  صد: 100,
  یکصد: 100,
  دویست: 200,
  سیصد: 300,
  چهارصد: 400,
  پانصد: 500,
  پونصد: 500,
  ششصد: 600,
  شیشصد: 600,
  هفتصد: 700,
  هشتصد: 800,
  نهصد: 900,
};

const SCALES: Readonly<Record<string, number>> = {
  هزار: 1_000,
  میلیون: 1_000_000,
  ملیون: 1_000_000,
  میلیارد: 1_000_000_000,
  ملیارد: 1_000_000_000,
};

const HALF = 'نیم';
const AND = 'و';

/** "پنجم" → 5, "سوم" → 3, "اول" → 1, "سی‌ام" → 30: a day of the month said as an ordinal. */
export function ordinalValue(word: string): number | undefined {
  if (word === 'اول' || word === 'یکم') return 1;
  if (word === 'سوم') return 3;
  const stem = word.endsWith('ام') ? word.slice(0, -2) : word.endsWith('م') ? word.slice(0, -1) : undefined;
  if (stem === undefined) return undefined;
  const value = NUMBER_WORDS[stem];
  return value !== undefined && value > 0 && value < 100 ? value : undefined;
}

/** A digit token: "250000", "250,000", "۲۵۰٬۰۰۰" (normalized to ASCII), "2.5", "2/5", "2٫5". */
export function digitValue(token: string): number | undefined {
  let text = token.replace(/[.,٬٫/]+$/, '');
  if (!/^\d/.test(text)) return undefined;
  // Groups of three after a separator are thousands; any other single separator is a decimal point.
  if (/^\d{1,3}([,٬]\d{3})+$/.test(text)) text = text.replace(/[,٬]/g, '');
  else if (/^\d{1,3}(\.\d{3}){2,}$/.test(text)) text = text.replace(/\./g, '');
  else text = text.replace(/[٫/]/, '.');
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

export const isNumberWord = (word: string) =>
  NUMBER_WORDS[word] !== undefined ||
  (SCALES[word] ?? 0) > 0 ||
  word === HALF ||
  digitValue(word) !== undefined;

export interface SpokenNumber {
  value: number;
  /** Word positions the number covers, first and last inclusive. */
  start: number;
  end: number;
}

/**
 * Every number phrase of the words, in order. "و" joins number words only between two of them; a
 * remainder without its own scale after a million or more takes the next scale down, as speakers
 * drop it ("یک میلیون و دویست" is 1,200,000).
 */
export function findNumbers(words: readonly string[], skip: ReadonlySet<number> = new Set()): SpokenNumber[] {
  const found: SpokenNumber[] = [];
  let i = 0;
  while (i < words.length) {
    if (skip.has(i) || !startsNumber(words[i] ?? '')) {
      i += 1;
      continue;
    }
    const start = i;
    let total = 0;
    let current = 0;
    let lastScale = 0;
    let end = i;
    while (i < words.length && !skip.has(i)) {
      const word = words[i] ?? '';
      const digits = digitValue(word);
      const unit = NUMBER_WORDS[word];
      const scale = SCALES[word] ?? 0;
      if (digits !== undefined || unit !== undefined) {
        current += digits ?? unit ?? 0;
      } else if (word === HALF) {
        current += 0.5;
      } else if (scale > 0) {
        total += (current === 0 ? 1 : current) * scale;
        lastScale = scale;
        current = 0;
      } else if (
        word === AND &&
        i + 1 < words.length &&
        !skip.has(i + 1) &&
        isNumberWord(words[i + 1] ?? '')
      ) {
        i += 1;
        continue;
      } else break;
      end = i;
      i += 1;
      // Two digit tokens in a row are two numbers (a card number and an amount), not one.
      if (digits !== undefined && i < words.length && digitValue(words[i] ?? '') !== undefined) break;
    }
    if (current > 0 && current < 1000 && lastScale >= 1_000_000) current *= lastScale / 1000;
    found.push({ value: total + current, start, end });
  }
  return found;
}

function startsNumber(word: string): boolean {
  return (
    NUMBER_WORDS[word] !== undefined ||
    digitValue(word) !== undefined ||
    (SCALES[word] ?? 0) > 0 ||
    word === HALF
  );
}
