import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import { DEFAULT_CATEGORY_IDS } from './default_categories.js';
import { MONTH_NAMES } from './jalali_month.js';
import { formatLocalDate, type LocalDate, parseLocalDate } from './local_date.js';
import { persianWords } from './persian_text.js';
import { digitValue, findNumbers, ordinalValue } from './spoken_numbers.js';

// Reads one spoken Persian sentence ("دیروز دویست و پنجاه هزار تومان از کارت ملت برای ناهار
// دادم") into a proposed transaction, against the workspace's own records. Pure: the route feeds
// it the transcript, the records and today's date. Where two records fit equally, none is chosen:
// a missing field sends the user to the form, a wrong one records a wrong transaction.

export type ProposalType = 'deposit' | 'withdraw' | 'transfer';

export interface NamedRecord {
  id: string;
  name: string;
}

export interface SentenceBooks {
  /** Open accounts; a bank account also answers to its bank's name ("کارت ملت"). */
  accounts: readonly (NamedRecord & { bankName?: string | null })[];
  /** Every category with its kind and, for seeded ones, the default it came from. */
  categories: readonly (NamedRecord & { type: 'deposit' | 'withdraw'; defaultCategoryId?: string | null })[];
  contacts: readonly NamedRecord[];
  tags: readonly NamedRecord[];
}

export interface SentenceContext {
  /** The workspace currency's code ("IRT", "IRR", "USD" …) and its decimals. */
  currencyCode: string;
  decimals: number;
  /** Today in the workspace's time zone. */
  today: LocalDate;
}

export interface Proposal {
  transcript: string;
  type?: ProposalType;
  amount?: number;
  /** A Gregorian calendar day, never after today. */
  date?: LocalDate;
  description?: string;
  categoryId?: string;
  accountId?: string;
  contactId?: string;
  tagId?: string;
}

// ——— type ———

/** Words (or word stems) that speak for a type, with their weight; the heaviest type wins, a tie gives none. */
const TYPE_WORDS: readonly { words: readonly string[]; type: ProposalType; weight: number }[] = [
  { type: 'transfer', weight: 3, words: ['انتقال', 'منتقل', 'جابجا', 'جابهجا', 'کارتبهکارت'] },
  {
    type: 'deposit',
    weight: 2,
    words: [
      'گرفتم',
      'گرفتیم',
      'دریافت',
      'درآمد',
      'درامد',
      'حقوق',
      'فروختم',
      'فروختیم',
      'سود',
      'پاداش',
      'یارانه',
      'دستمزد',
      'اومد',
      'امد',
      'ریختن',
      'ریخت',
      'برگشت',
    ],
  },
  { type: 'deposit', weight: 1, words: ['واریز'] },
  {
    type: 'withdraw',
    weight: 2,
    words: ['دادم', 'دادیم', 'خریدم', 'خریدیم', 'خرید', 'پرداخت', 'پرداختم', 'هزینه', 'خرج', 'قبض', 'اجاره'],
  },
];

/** Phrases that turn a deposit word around: "واریز کردم" is money sent, "پس دادم" money paid back. */
function typeOf(words: readonly string[]): ProposalType | undefined {
  const score: Record<ProposalType, number> = { deposit: 0, withdraw: 0, transfer: 0 };
  const joined = words.join('');
  if (joined.includes('کارتبهکارت')) score.transfer += 3;
  for (const [index, word] of words.entries()) {
    for (const entry of TYPE_WORDS) {
      if (entry.words.includes(word)) score[entry.type] += entry.weight;
    }
    const next = words[index + 1];
    // "واریز کردم": the speaker sent the money; "واریز شد": it arrived.
    if (word === 'واریز' && (next === 'کردم' || next === 'کردیم')) score.withdraw += 2;
    if (word === 'واریز' && (next === 'شد' || next === 'شده')) score.deposit += 2;
  }
  const ranked = (Object.entries(score) as [ProposalType, number][]).sort((a, b) => b[1] - a[1]);
  const [first, second] = ranked;
  if (!first || first[1] === 0 || (second && second[1] === first[1])) return undefined;
  return first[0];
}

// ——— dates ———

const WEEKDAYS: readonly { words: readonly string[]; day: number }[] = [
  // Saturday first, as the Persian week; `day` is JavaScript's getUTCDay.
  { words: ['شنبه'], day: 6 },
  { words: ['یکشنبه', 'یک شنبه'], day: 0 },
  { words: ['دوشنبه', 'دو شنبه'], day: 1 },
  { words: ['سهشنبه', 'سه شنبه'], day: 2 },
  { words: ['چهارشنبه', 'چهار شنبه'], day: 3 },
  { words: ['پنجشنبه', 'پنج شنبه'], day: 4 },
  { words: ['جمعه'], day: 5 },
];

const BEFORE = ['پیش', 'قبل', 'گذشته'];

function addDays(date: LocalDate, days: number): LocalDate {
  const { year, month, day } = parseLocalDate(date);
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return formatLocalDate(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate());
}

function weekdayOf(date: LocalDate): number {
  const { year, month, day } = parseLocalDate(date);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

interface FoundDate {
  date: LocalDate | undefined;
  /** Word positions the date used, so its numbers are not read as the amount. */
  used: number[];
}

function dateOf(words: readonly string[], today: LocalDate): FoundDate | undefined {
  for (const [index, word] of words.entries()) {
    if (word === 'امروز' || word === 'امروزصبح') return { date: today, used: [index] };
    if (word === 'دیروز' || word === 'دیشب') return { date: addDays(today, -1), used: [index] };
    if (word === 'پریروز' || word === 'پریشب') return { date: addDays(today, -2), used: [index] };
    // Said of tomorrow: a proposal is never dated in the future.
    if (word === 'فردا' || word === 'پسفردا') return { date: undefined, used: [index] };
    if ((word === 'روز' || word === 'هفته') && BEFORE.includes(words[index + 1] ?? '')) {
      const count = digitValue(words[index - 1] ?? '') ?? findNumbers([words[index - 1] ?? ''])[0]?.value;
      const n = count !== undefined && Number.isInteger(count) && count > 0 ? count : 1;
      const used = count !== undefined ? [index - 1, index, index + 1] : [index, index + 1];
      return { date: addDays(today, -(word === 'هفته' ? 7 : 1) * n), used };
    }
  }
  const jalali = jalaliDayOf(words, today);
  if (jalali) return jalali;
  for (const [index, word] of words.entries()) {
    for (const weekday of WEEKDAYS) {
      const pair = `${word} ${words[index + 1] ?? ''}`;
      const matched = weekday.words.includes(word) ? 1 : weekday.words.includes(pair) ? 2 : 0;
      if (matched === 0) continue;
      // "شنبه" alone is Saturday, not the end of "سه شنبه" already read above.
      if (weekday.day === 6 && WEEKDAYS.some((w) => w.words.includes(`${words[index - 1] ?? ''} ${word}`)))
        continue;
      const used = Array.from({ length: matched }, (_, k) => index + k);
      const after = words[index + matched] ?? '';
      const strictlyBefore = BEFORE.includes(after);
      if (strictlyBefore) used.push(index + matched);
      let back = (weekdayOf(today) - weekday.day + 7) % 7;
      if (back === 0 && strictlyBefore) back = 7;
      return { date: addDays(today, -back), used };
    }
  }
  return undefined;
}

/** "۵ مهر", "پنجم مهر", "بیست و یکم اسفند ۱۴۰۲": the latest such day that is not after today. */
function jalaliDayOf(words: readonly string[], today: LocalDate): FoundDate | undefined {
  for (const [index, word] of words.entries()) {
    const month = MONTH_NAMES.indexOf(word as (typeof MONTH_NAMES)[number]) + 1;
    if (month === 0 || index === 0) continue;
    const day = dayBefore(words, index);
    if (!day) continue;
    const used = [...day.used, index];
    const { year: gy, month: gm, day: gd } = parseLocalDate(today);
    const now = toJalaali(gy, gm, gd);
    const spokenYear = digitValue(words[index + 1] ?? '');
    let year =
      spokenYear !== undefined && Number.isInteger(spokenYear) && spokenYear > 1300 ? spokenYear : undefined;
    if (year !== undefined) used.push(index + 1);
    if (year === undefined) {
      const later = month > now.jm || (month === now.jm && day.value > now.jd);
      year = later ? now.jy - 1 : now.jy;
    }
    if (!isValidJalaaliDate(year, month, day.value)) return { date: undefined, used };
    const g = toGregorian(year, month, day.value);
    const date = formatLocalDate(g.gy, g.gm, g.gd);
    return { date: date > today ? undefined : date, used };
  }
  return undefined;
}

/** The day said just before a month name: digits, an ordinal, or number words ("بیست و یکم"). */
function dayBefore(
  words: readonly string[],
  monthIndex: number,
): { value: number; used: number[] } | undefined {
  const last = words[monthIndex - 1] ?? '';
  const digits = digitValue(last);
  if (digits !== undefined)
    return Number.isInteger(digits) ? { value: digits, used: [monthIndex - 1] } : undefined;
  const ordinal = ordinalValue(last);
  const tens = words[monthIndex - 3];
  if (ordinal !== undefined) {
    // "بیست و یکم": tens, "و", an ordinal unit.
    if (words[monthIndex - 2] === 'و' && tens && ['بیست', 'سی'].includes(tens) && ordinal < 10)
      return {
        value: (tens === 'بیست' ? 20 : 30) + ordinal,
        used: [monthIndex - 3, monthIndex - 2, monthIndex - 1],
      };
    return { value: ordinal, used: [monthIndex - 1] };
  }
  const spoken = findNumbers(words.slice(Math.max(0, monthIndex - 3), monthIndex)).at(-1);
  if (
    spoken &&
    spoken.end === Math.min(3, monthIndex) - 1 &&
    Number.isInteger(spoken.value) &&
    spoken.value <= 31
  ) {
    const offset = Math.max(0, monthIndex - 3);
    return { value: spoken.value, used: range(offset + spoken.start, offset + spoken.end) };
  }
  return undefined;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);

// ——— amounts ———

const CURRENCY_WORDS: Readonly<Record<string, string>> = {
  تومان: 'IRT',
  تومن: 'IRT',
  ریال: 'IRR',
  دلار: 'USD',
  یورو: 'EUR',
};

/**
 * The amount in the workspace currency: the number said before a currency word, else the largest
 * number said. Tomans and rials convert into each other; another currency than the workspace's is
 * no amount, since no rate is known here.
 */
function amountOf(
  words: readonly string[],
  used: ReadonlySet<number>,
  context: SentenceContext,
): number | undefined {
  // A card or phone number said on the way is no amount, nor "یه" as in "یه چیزی" (a thing).
  const numbers = findNumbers(words, used).filter((n) => {
    const single = n.start === n.end ? (words[n.start] ?? '') : undefined;
    if (single !== undefined && single.replace(/\D/g, '').length > 12) return false;
    const article =
      (single === 'یه' || single === 'یک') && CURRENCY_WORDS[words[n.end + 1] ?? ''] === undefined;
    return n.value > 0 && !article;
  });
  if (numbers.length === 0) return undefined;
  const withUnit = numbers.find((n) => CURRENCY_WORDS[words[n.end + 1] ?? ''] !== undefined);
  const chosen = withUnit ?? [...numbers].sort((a, b) => b.value - a.value)[0];
  if (!chosen) return undefined;
  const spoken = withUnit ? CURRENCY_WORDS[words[withUnit.end + 1] ?? ''] : undefined;
  let value = chosen.value;
  const target = context.currencyCode;
  if (spoken && spoken !== target) {
    if (spoken === 'IRR' && target === 'IRT') value /= 10;
    else if (spoken === 'IRT' && target === 'IRR') value *= 10;
    else return undefined;
  }
  const factor = 10 ** context.decimals;
  const rounded = Math.round(value * factor) / factor;
  return rounded > 0 && Number.isSafeInteger(Math.round(value * factor)) ? rounded : undefined;
}

// ——— records ———

/** Endings a name may carry when spoken: "ملتم", "علی‌ام", "کارت‌های". */
const SUFFIXES = ['م', 'ام', 'ی', 'ها', 'های', 'ش', 'مون', 'مان'];

const keyOf = (text: string) => persianWords(text).join('');

/**
 * Where a name is said: the first word of the spoken run that equals it, spaces and joiners aside.
 * People's and accounts' names may carry an ending ("ملتم"); categories and tags may not, since
 * "خرید" + "م" is the verb "خریدم".
 */
function spokenAt(words: readonly string[], name: string, endings = true): number | undefined {
  const key = keyOf(name);
  if (key === '') return undefined;
  for (let start = 0; start < words.length; start += 1) {
    let run = '';
    for (let end = start; end < words.length && run.length < key.length + 4; end += 1) {
      run += words[end];
      if (run === key || (endings && SUFFIXES.some((suffix) => run === key + suffix))) return start;
    }
  }
  return undefined;
}

/** How well a name is said: its length in letters when said, so the longer of two overlapping names wins; else 0. */
function spokenLength(words: readonly string[], name: string, endings = true): number {
  return spokenAt(words, name, endings) === undefined ? 0 : keyOf(name).length;
}

/** The one record said best; none when nothing is said or two are said equally well. */
function bestOf<T extends NamedRecord>(records: readonly T[], score: (record: T) => number): T | undefined {
  let best: T | undefined;
  let bestScore = 0;
  let tied = false;
  for (const record of records) {
    const value = score(record);
    if (value > bestScore) {
      best = record;
      bestScore = value;
      tied = false;
    } else if (value === bestScore && value > 0 && record.id !== best?.id) tied = true;
  }
  return tied ? undefined : best;
}

/** Spoken words that file under a seeded category when its name is not said. */
const CATEGORY_WORDS: readonly { words: readonly string[]; defaultCategoryId: string }[] = [
  {
    defaultCategoryId: 'b39833f3-8a6b-44dd-a393-69e0f04c84fe',
    words: ['ناهار', 'نهار', 'شام', 'صبحانه', 'غذا', 'رستوران', 'کافه', 'فستفود', 'پیتزا', 'خوراکی'],
  },
  {
    defaultCategoryId: '0ebff51c-c678-4309-b02c-10539d495983',
    words: ['تاکسی', 'اسنپ', 'تپسی', 'بنزین', 'مترو', 'اتوبوس', 'کرایه', 'پارکینگ'],
  },
  {
    defaultCategoryId: 'd05f39dc-acd9-43ec-b0b0-af36edb134f8',
    words: ['قبض', 'برق', 'آب', 'اب', 'گاز', 'اینترنت', 'شارژ'],
  },
  {
    defaultCategoryId: '9ae2c8b3-3c6f-4c05-afa0-8eea5467889e',
    words: ['اجاره', 'رهن', 'اجارهخونه', 'اجارهخانه'],
  },
  {
    defaultCategoryId: '8aa7de70-cf3c-499d-a96f-0fe02c82a87d',
    words: ['دکتر', 'دارو', 'داروخانه', 'پزشک', 'بیمارستان', 'دندانپزشک'],
  },
  {
    defaultCategoryId: 'a98c16d7-aa60-4950-a794-04fc0bc51756',
    words: ['سینما', 'تئاتر', 'کنسرت', 'بازی', 'سفر'],
  },
  {
    defaultCategoryId: '86a332b7-1cce-4a28-9230-c55b93c1f7a2',
    words: ['سوپرمارکت', 'سوپر', 'فروشگاه', 'لباس', 'بقالی', 'میوه'],
  },
  { defaultCategoryId: '01ec3f6e-0caf-42e2-b6d2-3af4c0302e90', words: ['حقوق', 'دستمزد'] },
  { defaultCategoryId: 'c8238605-cac4-4139-8c94-8eb05f98a618', words: ['هدیه', 'عیدی', 'کادو'] },
  { defaultCategoryId: DEFAULT_CATEGORY_IDS.demandCollected, words: ['طلبم', 'طلب'] },
  { defaultCategoryId: DEFAULT_CATEGORY_IDS.debtRepaid, words: ['بدهیم', 'بدهی', 'قرضم'] },
  { defaultCategoryId: DEFAULT_CATEGORY_IDS.instalmentPaid, words: ['قسط', 'اقساط'] },
];

interface CategoryPick {
  id: string;
  type: 'deposit' | 'withdraw';
  /** The word that filed it, when it was not the category's own name. */
  word?: string;
}

function categoryOf(
  words: readonly string[],
  categories: SentenceBooks['categories'],
  type: ProposalType | undefined,
): CategoryPick | undefined {
  if (type === 'transfer') return undefined;
  const fitting = categories.filter((c) => type === undefined || c.type === type);
  const named = bestOf(fitting, (c) => spokenLength(words, c.name, false));
  if (named) return { id: named.id, type: named.type };
  for (const entry of CATEGORY_WORDS) {
    const word = words.find((w) => entry.words.includes(w));
    if (!word) continue;
    const seeded = fitting.filter((c) => c.defaultCategoryId === entry.defaultCategoryId);
    if (seeded.length === 1 && seeded[0]) return { id: seeded[0].id, type: seeded[0].type, word };
  }
  return undefined;
}

/** A contact said in full beats one said by the first word of the name only ("با علی"). */
function contactOf(words: readonly string[], contacts: readonly NamedRecord[]): NamedRecord | undefined {
  return bestOf(contacts, (c) => {
    const full = spokenLength(words, c.name);
    if (full > 0) return 1000 + full;
    const first = persianWords(c.name)[0];
    return first && persianWords(c.name).length > 1 && words.includes(first) ? first.length : 0;
  });
}

/** An account said by its name or its bank's; a transfer leaves the one said after "از". */
function accountOf(
  words: readonly string[],
  accounts: SentenceBooks['accounts'],
  type: ProposalType | undefined,
): NamedRecord | undefined {
  const saidAt = (a: SentenceBooks['accounts'][number]) =>
    spokenAt(words, a.name) ?? (a.bankName ? spokenAt(words, a.bankName) : undefined);
  if (type === 'transfer') {
    const sources = accounts.filter((a) => {
      const at = saidAt(a);
      return at !== undefined && words[at - 1] === 'از';
    });
    if (sources.length === 1) return sources[0];
  }
  return bestOf(accounts, (a) => {
    const own = spokenLength(words, a.name);
    const bank = a.bankName ? spokenLength(words, a.bankName) : 0;
    return Math.max(own * 2, bank);
  });
}

// ——— the sentence ———

export function readSentence(transcript: string, books: SentenceBooks, context: SentenceContext): Proposal {
  const text = transcript.trim();
  const words = persianWords(text);
  const proposal: Proposal = { transcript: text };
  if (words.length === 0) return proposal;

  const date = dateOf(words, context.today);
  const used = new Set(date?.used ?? []);
  if (date?.date) proposal.date = date.date;

  const amount = amountOf(words, used, context);
  if (amount !== undefined) proposal.amount = amount;

  let type = typeOf(words);
  const category = categoryOf(words, books.categories, type);
  // Without a verb, the category says which way the money went ("ناهار با علی").
  if (type === undefined && category) type = category.type;
  if (type) proposal.type = type;
  const account = accountOf(words, books.accounts, type);
  if (account) proposal.accountId = account.id;
  if (category) proposal.categoryId = category.id;
  const contact = contactOf(words, books.contacts);
  if (contact) proposal.contactId = contact.id;
  const tag = bestOf(books.tags, (t) => spokenLength(words, t.name, false));
  if (tag) proposal.tagId = tag.id;

  if (category?.word) proposal.description = category.word;
  else if (!category) proposal.description = text;
  return proposal;
}
