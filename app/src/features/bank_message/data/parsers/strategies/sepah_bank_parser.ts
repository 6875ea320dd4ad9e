/*
 * Classifies a text by its Persian direction words, takes the amount after its label and tries
 * three date layouts in turn. A text that fits none of the layouts still gives a result, only
 * without a date.
 */
import { BankMessageParseResult } from '../contracts/bank_message_parser_interface';
import {
  amountOf,
  depositWordArabicYeh,
  depositWordPersianYeh,
  fullYear,
  jalaliToGregorian,
} from '../parse_rules';
import { SenderBankParser } from './sender_bank_parser';

const withTime = /زمان:\s*(\d{4})\/(\d{1,2})\/(\d{1,2})-(\d{1,2}):(\d{2})/;
const dayOnly = /زمان:\s*(\d{4})\/(\d{1,2})\/(\d{1,2})/;
const twoDigitYear = /(\d{2})\/(\d{2})\/(\d{2})_(\d{2}):(\d{2})/;

/** Sepah states the time after "زمان:", with or without the hour, or in a two-digit-year layout. */
export class SepahBankParser extends SenderBankParser {
  constructor() {
    super('986715000', 'sepah');
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    // Deposit words are checked first, so a text with both kinds of word counts as a deposit.
    const type =
      text.includes(depositWordArabicYeh) || text.includes(depositWordPersianYeh)
        ? 'deposit'
        : text.includes('برداشت') || text.includes('پرداخت')
          ? 'withdrawal'
          : 'unknown';
    return new BankMessageParseResult(
      type,
      this.getBankKey(),
      amountOf(text, /مبلغ:\s*([0-9,]+)/),
      dateOf(text),
    );
  }
}

function dateOf(text: string): Date | undefined {
  // The order matters: dayOnly also matches a text that has an hour, so trying it first would turn
  // 1403/4/11-10:05 into a date without its time.
  let m = withTime.exec(text);
  if (m) return jalaliToGregorian(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]));
  m = dayOnly.exec(text);
  if (m) return jalaliToGregorian(Number(m[1]), Number(m[2]), Number(m[3]));
  m = twoDigitYear.exec(text);
  if (m)
    return jalaliToGregorian(fullYear(m[1] ?? ''), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]));
  return undefined;
}
