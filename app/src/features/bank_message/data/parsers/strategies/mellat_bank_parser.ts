/*
 * Builds the result from three independent searches over the trimmed text: keywords for the
 * direction, the number after the direction word for the amount, and a single pattern for date and
 * time together.
 */
import { BankMessageParseResult } from '../contracts/bank_message_parser_interface';
import {
  amountOf,
  depositWordArabicYeh,
  depositWordPersianYeh,
  fullYear,
  jalaliToGregorian,
  keywordType,
} from '../parse_rules';
import { SenderBankParser } from './sender_bank_parser';

const amount = new RegExp(`(?:${depositWordArabicYeh}|${depositWordPersianYeh}|برداشت)\\s*:?\\s*([0-9,]+)`);
const date = /(\d{2})\/(\d{2})\/(\d{2})-(\d{2}):(\d{2})/;

/** Mellat writes the amount right after its direction word. */
export class MellatBankParser extends SenderBankParser {
  constructor() {
    super('Bank Mellat', 'mellat');
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    // Date and time match as one unit, so a date without its "-hh:mm" part yields no date.
    const d = date.exec(text);
    return new BankMessageParseResult(
      keywordType(text),
      this.getBankKey(),
      amountOf(text, amount),
      d
        ? jalaliToGregorian(fullYear(d[1] ?? ''), Number(d[2]), Number(d[3]), Number(d[4]), Number(d[5]))
        : undefined,
    );
  }
}
