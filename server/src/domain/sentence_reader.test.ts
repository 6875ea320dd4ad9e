/*
 * Checks the sentence reader by running a table of Persian sentences through readSentence and
 * comparing the resulting fields with those each row expects. All the cases share one set of
 * records and one fixed day, so neither the clock nor a database affects them. A row brings its
 * own currency context only when it needs something other than tomans. The records contain
 * deliberate ties and gaps, because the reader must leave a field empty when two records fit
 * equally. The table does not compare descriptions; a separate test at the end covers them
 * together with blank input.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CATEGORY_IDS } from './default_categories.js';
import { type Proposal, readSentence, type SentenceBooks, type SentenceContext } from './sentence_reader.js';

/**
 * The zero-width non-joiner cannot be seen in an editor, so names that contain it are built from
 * this constant. Rows say such a name with a space or run together, and both must still find the
 * record, since the reader compares names with their words joined.
 */
const ZWNJ = '\u200c';

/**
 * Some records clash on purpose: two accounts share the bank سامان, two categories are both named
 * ورزش, and two contacts begin with سارا. Making any of these unique would turn a row that expects
 * no match into a failure. Seeded categories carry the default ids that the reader's word lists
 * point to, so ناهار reaches food only through that id. No record carries the default id that
 * سینما files under, which is why the cinema rows expect no category.
 */
const books: SentenceBooks = {
  accounts: [
    { id: 'melli', name: 'حساب ملی', bankName: 'ملی' },
    { id: 'mellat', name: 'کارت اصلی', bankName: 'ملت' },
    { id: 'cash', name: 'کیف پول' },
    { id: 'saman-1', name: 'جاری', bankName: 'سامان' },
    { id: 'saman-2', name: `پس${ZWNJ}انداز`, bankName: 'سامان' },
  ],
  categories: [
    {
      id: 'food',
      name: 'خوراک',
      type: 'withdraw',
      defaultCategoryId: 'b39833f3-8a6b-44dd-a393-69e0f04c84fe',
    },
    {
      id: 'transport',
      name: `حمل${ZWNJ}ونقل`,
      type: 'withdraw',
      defaultCategoryId: '0ebff51c-c678-4309-b02c-10539d495983',
    },
    {
      id: 'shopping',
      name: 'خرید',
      type: 'withdraw',
      defaultCategoryId: '86a332b7-1cce-4a28-9230-c55b93c1f7a2',
    },
    {
      id: 'bills',
      name: `قبض${ZWNJ}ها`,
      type: 'withdraw',
      defaultCategoryId: 'd05f39dc-acd9-43ec-b0b0-af36edb134f8',
    },
    {
      id: 'housing',
      name: 'مسکن',
      type: 'withdraw',
      defaultCategoryId: '9ae2c8b3-3c6f-4c05-afa0-8eea5467889e',
    },
    {
      id: 'health',
      name: 'سلامت',
      type: 'withdraw',
      defaultCategoryId: '8aa7de70-cf3c-499d-a96f-0fe02c82a87d',
    },
    {
      id: 'repaid',
      name: 'بازپرداخت بدهی',
      type: 'withdraw',
      defaultCategoryId: DEFAULT_CATEGORY_IDS.debtRepaid,
    },
    { id: 'supermarket', name: 'سوپرمارکت', type: 'withdraw' },
    { id: 'sport-1', name: 'ورزش', type: 'withdraw' },
    { id: 'sport-2', name: 'ورزش', type: 'withdraw' },
    {
      id: 'salary',
      name: 'حقوق',
      type: 'deposit',
      defaultCategoryId: '01ec3f6e-0caf-42e2-b6d2-3af4c0302e90',
    },
    { id: 'gift', name: 'هدیه', type: 'deposit', defaultCategoryId: 'c8238605-cac4-4139-8c94-8eb05f98a618' },
    { id: 'sale', name: 'فروش', type: 'deposit', defaultCategoryId: 'c4f93953-c063-4b56-81b4-c7c4855bd283' },
    {
      id: 'collected',
      name: 'دریافت طلب',
      type: 'deposit',
      defaultCategoryId: DEFAULT_CATEGORY_IDS.demandCollected,
    },
  ],
  contacts: [
    { id: 'ali', name: 'علی رضایی' },
    { id: 'maryam', name: 'مریم احمدی' },
    { id: 'reza', name: 'رضا' },
    { id: 'sara-k', name: 'سارا کریمی' },
    { id: 'sara-n', name: 'سارا نادری' },
  ],
  tags: [
    { id: 'trip', name: 'سفر کاری' },
    { id: 'family', name: 'خانواده' },
  ],
};

// A Wednesday: 3 Mordad 1403.
const irt: SentenceContext = { currencyCode: 'IRT', decimals: 0, today: '2024-07-24' };
/**
 * Amounts spoken in tomans are multiplied by ten here: پنجاه هزار تومان is read as 50,000 and
 * proposed as 500,000. Spoken rials stay as they are.
 */
const irr: SentenceContext = { ...irt, currencyCode: 'IRR' };
/**
 * Two decimals let 12.5 survive the rounding (1250 / 100), where the toman context would round to
 * a whole number. A sum said in tomans gives no amount here, because the reader converts only
 * between tomans and rials.
 */
const usd: SentenceContext = { ...irt, currencyCode: 'USD', decimals: 2 };

/**
 * A field left out of a row is still checked: it says the reader must propose nothing for it.
 */
type Expected = {
  type?: Proposal['type'];
  /**
   * In the workspace currency, after conversion and rounding. ۲۵۰۵ ریال in a toman workspace is
   * 250.5 and so is expected as 251.
   */
  amount?: number;
  /**
   * A Gregorian day, though many sentences name Jalali ones. With today at 3 Mordad 1403, "۵
   * مرداد" has not come yet this year, so it falls back to 1402 and gives 2023-07-27. A weekday
   * counts back from Wednesday: شنبه is (3 - 6 + 7) % 7 = 4 days ago, 2024-07-20.
   */
  date?: string;
  /**
   * For a transfer this is the account the money leaves, the one said right after "از"; the
   * proposal has no field for the receiving account.
   */
  account?: string;
  /**
   * When several category names are said the longest wins: in "خرید سوپرمارکت" the nine letters of
   * سوپرمارکت beat the four of خرید. Names are also tried before the filing words.
   */
  category?: string;
  /**
   * A full name scores 1000 plus its length, a first name just its length. "سارا کریمی" therefore
   * gives 1009 against 4, while "سارا" alone is a 4 to 4 tie and chooses nobody.
   */
  contact?: string;
  tag?: string;
};

/**
 * Each row holds the sentence, the expected fields and, where tomans do not apply, a context.
 * Sentences must have no spaces at either end, since the transcript is compared with them
 * unchanged. Dates that are refused, such as ۳۰ اسفند ۱۴۰۲ in a year whose Esfand has 29 days,
 * must still leave the amount readable.
 */
const rows: readonly [string, Expected, SentenceContext?][] = [
  // The example of the screen and its neighbours.
  [
    'دیروز دویست و پنجاه هزار تومان از کارت ملت برای ناهار دادم',
    { type: 'withdraw', amount: 250000, date: '2024-07-23', account: 'mellat', category: 'food' },
  ],
  [
    '۸۵۰ هزار تومان خرید سوپرمارکت با کارت ملت',
    { type: 'withdraw', amount: 850000, account: 'mellat', category: 'supermarket' },
  ],
  [
    'حقوق این ماه ۲۵ میلیون به حساب ملی واریز شد',
    { type: 'deposit', amount: 25000000, account: 'melli', category: 'salary' },
  ],
  [
    'دیروز ۴۵۰ هزار تومان ناهار با علی',
    { type: 'withdraw', amount: 450000, date: '2024-07-23', category: 'food', contact: 'ali' },
  ],
  // Amounts in digits of every script, with separators.
  ['250000 تومان ناهار دادم', { type: 'withdraw', amount: 250000, category: 'food' }],
  ['250,000 تومان ناهار دادم', { type: 'withdraw', amount: 250000, category: 'food' }],
  ['۲۵۰٬۰۰۰ تومان ناهار دادم', { type: 'withdraw', amount: 250000, category: 'food' }],
  ['٢٥٠٠٠٠ تومان ناهار دادم', { type: 'withdraw', amount: 250000, category: 'food' }],
  ['۱.۵ میلیون تومان اجاره دادم', { type: 'withdraw', amount: 1500000, category: 'housing' }],
  ['۲/۵ میلیون اجاره دادم', { type: 'withdraw', amount: 2500000, category: 'housing' }],
  ['۲۵۰ هزار تومن تاکسی دادم', { type: 'withdraw', amount: 250000, category: 'transport' }],
  // Amounts in words.
  ['یک میلیون و دویست تومان قبض برق دادم', { type: 'withdraw', amount: 1200000, category: 'bills' }],
  ['دو و نیم میلیون تومان اجاره خونه دادم', { type: 'withdraw', amount: 2500000, category: 'housing' }],
  [
    'سه میلیون و ششصد و پنجاه هزار تومان خرید کردم',
    { type: 'withdraw', amount: 3650000, category: 'shopping' },
  ],
  ['صد و بیست هزار تومان دارو خریدم', { type: 'withdraw', amount: 120000, category: 'health' }],
  ['نیم میلیون تومان هدیه گرفتم', { type: 'deposit', amount: 500000, category: 'gift' }],
  ['هزار و پانصد تومان شارژ خریدم', { type: 'withdraw', amount: 1500, category: 'bills' }],
  ['یک میلیارد تومان فروش خونه', { type: 'deposit', amount: 1000000000, category: 'sale' }],
  ['پونصد هزار تومن به رضا دادم', { type: 'withdraw', amount: 500000, contact: 'reza' }],
  ['یه میلیون از مریم احمدی گرفتم', { type: 'deposit', amount: 1000000, contact: 'maryam' }],
  ['دویست و پنجاه و پنج هزار تومان سینما رفتیم', { amount: 255000 }],
  // Tomans and rials meet; another currency than the workspace's gives no amount.
  ['سیصد هزار ریال نون خریدم', { type: 'withdraw', amount: 30000 }],
  ['پنجاه هزار تومان ناهار دادم', { type: 'withdraw', amount: 500000, category: 'food' }, irr],
  ['پنجاه هزار ریال ناهار دادم', { type: 'withdraw', amount: 50000, category: 'food' }, irr],
  ['۲۵۰۵ ریال دادم', { type: 'withdraw', amount: 251 }],
  ['صد دلار هدیه گرفتم', { type: 'deposit', amount: 100, category: 'gift' }, usd],
  ['12.5 دلار ناهار دادم', { type: 'withdraw', amount: 12.5, category: 'food' }, usd],
  ['دویست هزار تومان ناهار دادم', { type: 'withdraw', category: 'food' }, usd],
  ['صد دلار ناهار دادم', { type: 'withdraw', category: 'food' }],
  // Dates: relative days, weekdays, Jalali days; never in the future.
  [
    'امروز ۵۰ هزار تومان تاکسی دادم',
    { type: 'withdraw', amount: 50000, date: '2024-07-24', category: 'transport' },
  ],
  [
    'پریروز ۷۰ هزار تومان بنزین زدم',
    { amount: 70000, date: '2024-07-22', type: 'withdraw', category: 'transport' },
  ],
  ['دیشب شام ۳۰۰ هزار تومان شد', { type: 'withdraw', amount: 300000, date: '2024-07-23', category: 'food' }],
  [
    '۳ روز پیش ۲۰ هزار تومان مترو دادم',
    { type: 'withdraw', amount: 20000, date: '2024-07-21', category: 'transport' },
  ],
  [
    'هفته پیش ۹۰۰ هزار تومان دکتر دادم',
    { type: 'withdraw', amount: 900000, date: '2024-07-17', category: 'health' },
  ],
  [
    'شنبه ۶۰ هزار تومان ناهار دادم',
    { type: 'withdraw', amount: 60000, date: '2024-07-20', category: 'food' },
  ],
  [
    'دوشنبه ۶۰ هزار تومان ناهار دادم',
    { type: 'withdraw', amount: 60000, date: '2024-07-22', category: 'food' },
  ],
  [
    'سه شنبه ۶۰ هزار تومان ناهار دادم',
    { type: 'withdraw', amount: 60000, date: '2024-07-23', category: 'food' },
  ],
  [
    `سه${ZWNJ}شنبه سه میلیون اجاره دادم`,
    { type: 'withdraw', amount: 3000000, date: '2024-07-23', category: 'housing' },
  ],
  ['یک شنبه دو میلیون از جاری برداشتم', { amount: 2000000, date: '2024-07-21', account: 'saman-1' }],
  [
    'چهارشنبه ۶۰ هزار تومان ناهار دادم',
    { type: 'withdraw', amount: 60000, date: '2024-07-24', category: 'food' },
  ],
  [
    'چهارشنبه گذشته ۶۰ هزار تومان ناهار دادم',
    { type: 'withdraw', amount: 60000, date: '2024-07-17', category: 'food' },
  ],
  ['جمعه ۴۰۰ هزار تومان سینما', { amount: 400000, date: '2024-07-19' }],
  [
    'اول مرداد ۵ میلیون حقوق گرفتم',
    { type: 'deposit', amount: 5000000, date: '2024-07-22', category: 'salary' },
  ],
  [
    '۵ مرداد ۸۰ هزار تومان ناهار دادم',
    { type: 'withdraw', amount: 80000, date: '2023-07-27', category: 'food' },
  ],
  [
    'پنجم مرداد ۸۰ هزار تومان ناهار دادم',
    { type: 'withdraw', amount: 80000, date: '2023-07-27', category: 'food' },
  ],
  [
    '۱۲ اسفند دو میلیون اجاره دادم',
    { type: 'withdraw', amount: 2000000, date: '2024-03-02', category: 'housing' },
  ],
  [
    'بیست و یکم تیر ۳۰۰ هزار تومان دادم به رضا',
    { type: 'withdraw', amount: 300000, date: '2024-07-11', contact: 'reza' },
  ],
  ['۳۰ اسفند ۱۴۰۲ صد هزار تومان دادم', { type: 'withdraw', amount: 100000 }],
  ['فردا ۲۰۰ هزار تومان اجاره میدم', { amount: 200000, category: 'housing', type: 'withdraw' }],
  ['۱۰ مرداد ۱۴۰۳ صد هزار تومان دادم', { type: 'withdraw', amount: 100000 }],
  // Types from the verbs.
  [
    'پانصد هزار تومان از حساب ملی به کارت اصلی منتقل کردم',
    { type: 'transfer', amount: 500000, account: 'melli' },
  ],
  ['کارت به کارت یک میلیون از ملت به ملی', { type: 'transfer', amount: 1000000, account: 'mellat' }],
  [
    'دو میلیون از علی رضایی طلبم رو گرفتم',
    { type: 'deposit', amount: 2000000, contact: 'ali', category: 'collected' },
  ],
  [
    'یک میلیون بدهیم به مریم احمدی رو پس دادم',
    { type: 'withdraw', amount: 1000000, contact: 'maryam', category: 'repaid' },
  ],
  ['یک میلیون به حساب رضا واریز کردم', { type: 'withdraw', amount: 1000000, contact: 'reza' }],
  ['لپ تاپ قدیمی رو ۱۵ میلیون فروختم', { type: 'deposit', amount: 15000000 }],
  ['سود سپرده ۳۰۰ هزار تومان به حساب ملی اومد', { type: 'deposit', amount: 300000, account: 'melli' }],
  // Records by name: joiners, spaces, Arabic letters and endings aside; ties choose none.
  ['صد هزار تومان از پس انداز دادم', { type: 'withdraw', amount: 100000, account: 'saman-2' }],
  ['صد هزار تومان از پسانداز دادم', { type: 'withdraw', amount: 100000, account: 'saman-2' }],
  ['صد هزار تومان از کارت سامان دادم', { type: 'withdraw', amount: 100000 }],
  ['صد هزار تومان از كيف پول دادم', { type: 'withdraw', amount: 100000, account: 'cash' }],
  ['صد هزار تومان از ملتم دادم', { type: 'withdraw', amount: 100000, account: 'mellat' }],
  ['صد هزار تومان ورزش دادم', { type: 'withdraw', amount: 100000 }],
  ['صد هزار تومان به سارا دادم', { type: 'withdraw', amount: 100000 }],
  ['صد هزار تومان به سارا کریمی دادم', { type: 'withdraw', amount: 100000, contact: 'sara-k' }],
  ['صد هزار تومان به علیرضا دادم', { type: 'withdraw', amount: 100000 }],
  [
    'برای سفر کاری ۲ میلیون بنزین زدم',
    { type: 'withdraw', amount: 2000000, category: 'transport', tag: 'trip' },
  ],
  ['شام خانواده یک میلیون شد', { type: 'withdraw', amount: 1000000, category: 'food', tag: 'family' }],
  // Nothing to read, or nothing that fits.
  ['سلام خوبی', {}],
  ['یه چیزی خریدم', { type: 'withdraw' }],
  ['یک تومان دادم', { type: 'withdraw', amount: 1 }],
  ['کارت ۶۰۳۷۹۹۱۱۲۲۳۳۴۴۵۵ رو گم کردم', {}],
];

describe('the sentence reader', () => {
  it('has a table of at least sixty sentences', () => {
    // Rows removed by accident would otherwise only mean fewer cases, with nothing failing.
    expect(rows.length).toBeGreaterThanOrEqual(60);
  });

  // The sentence becomes the test's title. Rows of two elements leave the third argument
  // undefined, which is what makes the toman default apply.
  it.each(rows)('%s', (sentence, expected, context = irt) => {
    const proposal = readSentence(sentence, books, context);
    // Both sides are rebuilt with the same seven keys, which maps the proposal's id fields to the
    // short names of the table. A value proposed where the row has none then fails against
    // undefined.
    expect({
      type: proposal.type,
      amount: proposal.amount,
      date: proposal.date,
      account: proposal.accountId,
      category: proposal.categoryId,
      contact: proposal.contactId,
      tag: proposal.tagId,
    }).toEqual({
      type: expected.type,
      amount: expected.amount,
      date: expected.date,
      account: expected.account,
      category: expected.category,
      contact: expected.contact,
      tag: expected.tag,
    });
    expect(proposal.transcript).toBe(sentence);
  });

  it('keeps the transcript as the description when no category fits, the filing word when a seeded one did', () => {
    // رضا is found as a contact, but only a category affects the description, so the whole
    // sentence is kept.
    expect(readSentence('صد هزار تومان به رضا دادم', books, irt).description).toBe(
      'صد هزار تومان به رضا دادم',
    );
    // ناهار is not a category's name; it files under food by the word list, and that word says
    // more than the category alone.
    expect(readSentence('صد هزار تومان ناهار دادم', books, irt).description).toBe('ناهار');
    // Here خوراک is the category's own name, so repeating it as a description would add nothing.
    expect(readSentence('صد هزار تومان خوراک دادم', books, irt).description).toBeUndefined();
    // Blank input returns before any field is read, so not even an empty description may appear.
    expect(readSentence('   ', books, irt)).toEqual({ transcript: '' });
  });
});
