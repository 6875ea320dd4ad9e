/*
 * Implements the parser contract directly, because the sender has to be normalised before it is
 * compared, and reads direction, amount and date by separate searches.
 */
import {
  BankMessageParseResult,
  type BankMessageParserInterface,
} from '../contracts/bank_message_parser_interface';
import { amountOf, dateWithTimeOf, keywordType } from '../parse_rules';

const date = /(\d{4})\/(\d{1,2})\/(\d{1,2})/;
const time = /(\d{1,2}):(\d{2})/;

/** Saman's sender arrives with spaces or dashes between its digits on some phones. */
export class SamanBankParser implements BankMessageParserInterface {
  canHandle(sender: string): boolean {
    // Keeps only ASCII digits and "+", so a sender without the leading "+" is still refused.
    return sender.replace(/[^\d+]/g, '') === '+989999920000';
  }

  getBankKey(): string {
    return 'saman';
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    return new BankMessageParseResult(
      keywordType(text),
      this.getBankKey(),
      amountOf(text, /مبلغ\s*:?\s*([0-9,]+)/),
      dateWithTimeOf(text, date, time),
    );
  }
}
