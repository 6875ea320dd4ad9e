import { BankMessageParseResult } from '../contracts/bank_message_parser_interface';
import {
  amountOf,
  currentJalaliYear,
  fullYear,
  jalaliToGregorian,
  keywordType,
  rialWords,
} from '../parse_rules';
import { SenderBankParser } from './sender_bank_parser';

// The bank's name with Arabic kaf or with keheh.
const longMarks = ['بان\u0643 پاسارگاد', 'بان\u06A9 پاسارگاد'];
const longAmount = new RegExp(`مبلغ:\\s*([0-9,]+)\\s*${rialWords}`);
const longDate = /(\d{2})\/(\d{2})\/(\d{2})_(\d{2}):(\d{2})/;
const shortDate = /(\d{2})\/(\d{2})_(\d{2}):(\d{2})/;

/** Pasargad sends a long form that names the bank and a short signed form. */
export class PasargadBankParser extends SenderBankParser {
  constructor() {
    super('B.Pasargad', 'pasargad');
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    const key = this.getBankKey();
    if (longMarks.some((mark) => text.includes(mark))) {
      const d = longDate.exec(text);
      return new BankMessageParseResult(
        keywordType(text),
        key,
        amountOf(text, longAmount),
        d
          ? jalaliToGregorian(fullYear(d[1] ?? ''), Number(d[2]), Number(d[3]), Number(d[4]), Number(d[5]))
          : undefined,
      );
    }
    // A "+" number anywhere makes a deposit, even beside a "-" one.
    const type = /\+[0-9,]+/.test(text) ? 'deposit' : /-[0-9,]+/.test(text) ? 'withdrawal' : 'unknown';
    const d = shortDate.exec(text);
    return new BankMessageParseResult(
      type,
      key,
      amountOf(text, /[+-]([0-9,]+)/),
      d
        ? jalaliToGregorian(currentJalaliYear(), Number(d[1]), Number(d[2]), Number(d[3]), Number(d[4]))
        : undefined,
    );
  }
}
