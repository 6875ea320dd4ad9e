/*
 * Reads the direction from the sign of the movement, the amount from the first signed number and
 * the date from a month/day_hour:minute stamp completed with the current Jalali year.
 */
import { BankMessageParseResult } from '../contracts/bank_message_parser_interface';
import { amountOf, currentJalaliYear, jalaliToGregorian } from '../parse_rules';
import { SenderBankParser } from './sender_bank_parser';

const date = /(\d{2})\/(\d{2})_(\d{2}):(\d{2})/;

/** Resalat puts the balance on the first line and the signed movement on the next. */
export class ResalatBankParser extends SenderBankParser {
  constructor() {
    super('ResalatBank', 'resalat');
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    const d = date.exec(text);
    return new BankMessageParseResult(
      typeOf(text),
      this.getBankKey(),
      amountOf(text, /[+-]([0-9,]+)/),
      d
        ? jalaliToGregorian(currentJalaliYear(), Number(d[1]), Number(d[2]), Number(d[3]), Number(d[4]))
        : undefined,
    );
  }
}

function typeOf(text: string) {
  // The two-line layout is tried first: "1500\n-200" is a withdrawal. The looser checks below
  // accept a sign anywhere, with minus winning over plus.
  if (/^[0-9.]+\s*\n\s*-/.test(text)) return 'withdrawal';
  if (/^[0-9.]+\s*\n\s*\+/.test(text)) return 'deposit';
  if (text.includes('-') && /-([0-9,]+)/.test(text)) return 'withdrawal';
  if (text.includes('+') && /\+([0-9,]+)/.test(text)) return 'deposit';
  return 'unknown';
}
