/*
 * Turns one Blu text into a parse result: the direction comes from a Persian phrase, the amount
 * from the number before the rial word, and the moment from a dotted Jalali date with an optional
 * clock time.
 */
import { DigitUtils } from '../../../../../core/utils/digit_utils';
import { BankMessageParseResult } from '../contracts/bank_message_parser_interface';
import { amountOf, jalaliToGregorian } from '../parse_rules';
import { SenderBankParser } from './sender_bank_parser';

const amount = /([0-9,]+)\s*ریال/;
const date = /([۰-۹]{4})\.([۰-۹]{2})\.([۰-۹]{2})/;
const time = /([۰-۹]{1,2}):([۰-۹]{2})/;

/** Blu writes its date and time in Persian digits, its amount in ASCII digits. */
export class BluBankParser extends SenderBankParser {
  constructor() {
    super('+989999987641', 'blubank');
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    const type = text.includes('برداشت پول')
      ? 'withdrawal'
      : text.includes('\u0648\u0627\u0631\u06CC\u0632 پول')
        ? 'deposit'
        : 'unknown';
    return new BankMessageParseResult(type, this.getBankKey(), amountOf(text, amount), this.dateOf(text));
  }

  private dateOf(text: string): Date | undefined {
    const d = date.exec(text);
    if (!d) return undefined;
    const t = time.exec(text);
    // Number('۱۴۰۳') is NaN, so the digits become ASCII first. A date without a time falls back to
    // midnight: ۱۴۰۳.۰۴.۱۱ alone gives 1403, 4, 11, 0, 0.
    const [year, month, day, hour, minute] = [d[1], d[2], d[3], t?.[1] ?? '00', t?.[2] ?? '00'].map((part) =>
      Number(DigitUtils.toEnglishDigits(part ?? '')),
    ) as [number, number, number, number, number];
    return jalaliToGregorian(year, month, day, hour, minute);
  }
}
