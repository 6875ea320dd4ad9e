/*
 * Runs sample messages through the shared BankMessageFactory and compares the type, amount and
 * date read from them. The clock is fixed before each test because texts without a year take the
 * current Jalali one. Further tests cover senders that must be refused and the order of the bank
 * list. Expected dates and the parsers' results are both built in local time, so the outcome does
 * not hang on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supportedBankKeys } from '../../domain/entities/bank_brand';
import { BankMessageFactory } from './bank_message_factory';

/**
 * One instance serves all the tests through the class's singleton; its parser list is filled once,
 * at construction.
 */
const factory = BankMessageFactory.instance;
/**
 * Written as escapes because the two yeh letters look alike in many fonts, and the tests depend on
 * which one a text holds.
 */
const AR_YEH = '\u0648\u0627\u0631\u064A\u0632'; // واريز with Arabic yeh
const FA_YEH = '\u0648\u0627\u0631\u06CC\u0632'; // واریز with Persian yeh

// "Now" is 1 October 2024, Jalali 1403/07/10: texts without a year take 1403.
beforeEach(() => {
  // Only Date is replaced, so real timers keep running; ParserClock builds its time with `new
  // Date()` and therefore sees the fixed day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 9, 1, 12, 0));
});
// Puts the real Date back so that the fixed day does not outlast a test.
afterEach(() => vi.useRealTimers());

/**
 * Takes months from 1, unlike the Date constructor: `at(2024, 9, 26)` is 26 September at midnight,
 * which is also what a text with a date but no time should give.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Sender and body are the input; type, amount and date are what must come out. An undefined date
 * means the parser must report none, not that the date goes unchecked.
 */
type Case = readonly [
  name: string,
  sender: string,
  body: string,
  type: string,
  amount: number,
  date: Date | undefined,
];

/**
 * Many rows share one day so that only its spelling differs: "07/05", "03/07/05" and "1403/7/5"
 * all stand for Jalali 1403/07/05, which is 26 September 2024. Amounts are expected without a
 * sign, so "-2,000,000" is 2000000 with the type "withdrawal". Rows holding both direction words
 * or both signs fix which one wins, and that differs by bank: Blu takes the withdrawal, Mellat the
 * deposit.
 */
const cases: Case[] = [
  // Blu: Persian-digit date with dots, amount in ASCII digits before the rial word.
  [
    'blu deposit',
    '+989999987641',
    `${FA_YEH} پول\nمبلغ 1,250,000 ریال\n۱۴۰۳.۰۷.۰۵ - ۰۹:۰۵`,
    'deposit',
    1_250_000,
    at(2024, 9, 26, 9, 5),
  ],
  [
    'blu withdrawal wins when both phrases stand',
    '+989999987641',
    `برداشت پول ${FA_YEH} پول 300000ریال ۱۴۰۳.۰۷.۰۵`,
    'withdrawal',
    300_000,
    at(2024, 9, 26),
  ],
  [
    'blu date in ASCII digits is no date',
    '+989999987641',
    `${FA_YEH} پول 5000 ریال 1403.07.05`,
    'deposit',
    5000,
    undefined,
  ],
  // Resalat: balance first, then the signed movement.
  [
    'resalat withdrawal line',
    'ResalatBank',
    '1234.5678\n-2,000,000\n07/05_14:30',
    'withdrawal',
    2_000_000,
    at(2024, 9, 26, 14, 30),
  ],
  [
    'resalat second line "-" beats a later "+"',
    'ResalatBank',
    '12.34\n-500 +700',
    'withdrawal',
    500,
    undefined,
  ],
  [
    'resalat deposit line',
    'ResalatBank',
    '1234\n+75,000\n07/05_08:00',
    'deposit',
    75_000,
    at(2024, 9, 26, 8, 0),
  ],
  ['resalat hyphen between words only', 'ResalatBank', 'پیام - اطلاع رسانی', 'unknown', 0, undefined],
  // EghtesadNovin: long form names the bank (keheh, Arabic or Persian yeh).
  [
    'eghtesadnovin long, Arabic yeh in the name',
    'ENBank',
    `بانک اقتصادنو\u064Aن\n${AR_YEH} به حساب\nمبلغ: 3,000,000 ريال\n1403/7/5 10:15:44\n+9,999`,
    'deposit',
    3_000_000,
    at(2024, 9, 26, 10, 15),
  ],
  [
    'eghtesadnovin long, Persian yeh, withdrawal',
    'ENBank',
    'بانک اقتصادنوین\nبرداشت\nمبلغ : 45000\n1403/07/05',
    'withdrawal',
    45_000,
    at(2024, 9, 26),
  ],
  [
    'eghtesadnovin short deposit',
    'ENBank',
    `${FA_YEH}:123\n+1,500,000ریال\n7/5-11:20`,
    'deposit',
    1_500_000,
    at(2024, 9, 26, 11, 20),
  ],
  [
    'eghtesadnovin short, sign before the balance word',
    'ENBank',
    'برداشت:123\n-80,000 مانده 5',
    'withdrawal',
    80_000,
    undefined,
  ],
  [
    'eghtesadnovin short without the colon',
    'ENBank',
    `${FA_YEH} 123\n-80,000\nمانده 5`,
    'unknown',
    80_000,
    undefined,
  ],
  // Pasargad: long form names the bank with Arabic kaf or keheh.
  [
    'pasargad long, Arabic kaf',
    'B.Pasargad',
    `بان\u0643 پاسارگاد\nبرداشت\nمبلغ: 250,000 ریال\n03/07/05_16:40\n+1`,
    'withdrawal',
    250_000,
    at(2024, 9, 26, 16, 40),
  ],
  [
    'pasargad short, "+" wins over "-"',
    'B.Pasargad',
    '-1,000\n+2,000\n07/05_09:00',
    'deposit',
    1000,
    at(2024, 9, 26, 9, 0),
  ],
  [
    'pasargad short withdrawal',
    'B.Pasargad',
    'حساب 123\n-40,000\n07/05_09:00',
    'withdrawal',
    40_000,
    at(2024, 9, 26, 9, 0),
  ],
  // Sepah: three date layouts.
  [
    'sepah deposit with time',
    '986715000',
    `${AR_YEH}\nمبلغ: 900,000\nزمان: 1403/7/5-13:05`,
    'deposit',
    900_000,
    at(2024, 9, 26, 13, 5),
  ],
  [
    'sepah date without time',
    '986715000',
    'پرداخت\nمبلغ:1000\nزمان:1403/07/05',
    'withdrawal',
    1000,
    at(2024, 9, 26),
  ],
  [
    'sepah two-digit year layout',
    '986715000',
    'برداشت مبلغ: 7,000 03/07/05_22:10',
    'withdrawal',
    7000,
    at(2024, 9, 26, 22, 10),
  ],
  // Saman: sender written with spaces or dashes.
  [
    'saman deposit',
    '+98 999-992-0000',
    `${FA_YEH}\nمبلغ 1,000,000\n1403/07/05\n08:07`,
    'deposit',
    1_000_000,
    at(2024, 9, 26, 8, 7),
  ],
  // Mellat: amount after the direction word; two-digit year.
  [
    'mellat withdrawal',
    'Bank Mellat',
    'برداشت:2,500,000\n02/12/29-18:00',
    'withdrawal',
    2_500_000,
    at(2024, 3, 19, 18, 0),
  ],
  [
    'mellat both words is a deposit',
    'Bank Mellat',
    `${FA_YEH} 10,000 برداشت 5`,
    'deposit',
    10_000,
    undefined,
  ],
  // Mehr Iran: a bare signed line, sign before or after, bidi marks ignored.
  [
    'mehr sign after the number',
    'B.QMEHRIRAN',
    'حساب 1\n\u200F150,000-\u200E\n1403/7/5-09:30',
    'withdrawal',
    150_000,
    at(2024, 9, 26, 9, 30),
  ],
  [
    'mehr unsigned line skipped, both signs take the front',
    'B.QMEHRIRAN',
    '5000\r\n+12,000-\nمانده',
    'deposit',
    12_000,
    undefined,
  ],
  // Dates the calendar rejects leave no date, so the receive time stands in.
  [
    'a leap-year Esfand 30',
    '986715000',
    'مبلغ: 1 زمان: 1403/12/30-10:00',
    'unknown',
    1,
    at(2025, 3, 20, 10, 0),
  ],
  ['Esfand 30 of a common year', '986715000', 'مبلغ: 1 زمان: 1402/12/30', 'unknown', 1, undefined],
  ['month 13', 'B.QMEHRIRAN', '+1\n1403/13/01-10:00', 'deposit', 1, undefined],
  ['a one-time code from a bank', 'Bank Mellat', 'رمز پویا: 123456', 'unknown', 0, undefined],
  ['commas only', 'Bank Mellat', `${FA_YEH}: ,,,`, 'deposit', 0, undefined],
];

describe('BankMessageFactory', () => {
  // The first item of a row fills `%s` in the test's name, which is why the callback takes it as
  // `_name` and leaves it unused.
  it.each(cases)('reads %s', (_name, sender, body, type, amount, date) => {
    const result = factory.parse(sender, body);
    expect(result).toBeDefined();
    // Only three fields are compared, so a row does not cover the bank key or the account id.
    expect({ type: result?.type, amount: result?.amount, date: result?.date }).toEqual({
      type,
      amount,
      date,
    });
  });

  it('takes a two-digit year 99 as 1499 and a leap carry-over of hours', () => {
    // "99" becomes 1499, whose first day is 21 March 2120. Hour 25 is one hour past the end of
    // that day, so 25:10 lands on 22 March at 01:10.
    expect(factory.parse('Bank Mellat', 'برداشت 1 99/01/01-25:10')?.date).toEqual(at(2120, 3, 22, 1, 10));
  });

  // Near misses rather than random texts: changed case, a trailing space and a lost plus sign show
  // that a sender is not matched loosely.
  it.each([
    ['an unknown sender', 'MyShop'],
    ['a sender in another case', 'enbank'],
    ['a trailing space', 'ENBank '],
    ['saman without the plus', '989999920000'],
    ['an empty sender', ''],
  ])('gives no result at all for %s', (_name, sender) => {
    expect(factory.isSupported(sender)).toBe(false);
    // The body has a deposit word and an amount, so the undefined result can only come from the
    // sender.
    expect(factory.parse(sender, `${FA_YEH} مبلغ: 100`)).toBeUndefined();
  });

  it('lists the banks in parser order, the same keys as the brand table', () => {
    // toEqual compares arrays position by position, so a parser added, dropped or moved without
    // the same change in `supportedBankKeys` fails here.
    expect(factory.getSupportedBanks()).toEqual([...supportedBankKeys]);
  });
});
