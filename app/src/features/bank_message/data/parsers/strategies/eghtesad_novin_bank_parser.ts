/*
 * Parses two message layouts and picks between them by looking for the bank's name in the text.
 * The long layout carries a full date and a labelled amount; the short one carries a leading
 * direction word, a signed amount and a date without a year.
 */
import { BankMessageParseResult } from '../contracts/bank_message_parser_interface';
import {
  amountOf,
  currentJalaliYear,
  dateWithTimeOf,
  jalaliToGregorian,
  keywordType,
  rialWords,
} from '../parse_rules';
import { SenderBankParser } from './sender_bank_parser';

// The bank's name with keheh and Arabic yeh, or keheh and Persian yeh.
const longMarks = ['بانک اقتصادنو\u064Aن', 'بانک اقتصادنو\u06CCن'];
const longAmount = new RegExp(`مبلغ\\s*:\\s*([0-9,]+)\\s*${rialWords}?`);
const longDate = /(\d{4})\/(\d{1,2})\/(\d{1,2})/;
const longTime = /(\d{2}):(\d{2}):(\d{2})/;
const shortAmountWithRial = new RegExp(`[+-]([0-9,]+)${rialWords}`);
const shortAmountBeforeBreak = /[+-]([0-9,]+)\s*(?:\n|مانده)/;
const shortDate = /(\d{1,2})\/(\d{1,2})-(\d{1,2}):(\d{2})/;

/** EghtesadNovin sends a long form that names the bank and a short signed form. */
export class EghtesadNovinBankParser extends SenderBankParser {
  constructor() {
    super('ENBank', 'eghtesadnovin');
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    const key = this.getBankKey();
    if (longMarks.some((mark) => text.includes(mark))) {
      return new BankMessageParseResult(
        keywordType(text),
        key,
        amountOf(text, longAmount),
        dateWithTimeOf(text, longDate, longTime),
      );
    }
    // Anchored at the start, so a direction word later in the short text does not decide the type.
    const type = /^(?:\u0648\u0627\u0631\u064A\u0632|\u0648\u0627\u0631\u06CC\u0632):/.test(text)
      ? 'deposit'
      : /^برداشت:/.test(text)
        ? 'withdrawal'
        : 'unknown';
    const amount = shortAmountWithRial.test(text)
      ? amountOf(text, shortAmountWithRial)
      : amountOf(text, shortAmountBeforeBreak);
    // The short form has no year, so 4/11-10:05 is read as month 4, day 11, 10:05 of the current
    // Jalali year.
    const d = shortDate.exec(text);
    return new BankMessageParseResult(
      type,
      key,
      amount,
      d
        ? jalaliToGregorian(currentJalaliYear(), Number(d[1]), Number(d[2]), Number(d[3]), Number(d[4]))
        : undefined,
    );
  }
}
