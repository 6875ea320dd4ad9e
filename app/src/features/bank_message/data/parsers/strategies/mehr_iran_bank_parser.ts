/*
 * Finds the first line that holds nothing but a signed number and takes both direction and amount
 * from it, while the date is searched in the whole text. Without such a line the result is
 * 'unknown' with amount 0.
 */
import { BankMessageParseResult } from '../contracts/bank_message_parser_interface';
import { amountOf, jalaliToGregorian } from '../parse_rules';
import { SenderBankParser } from './sender_bank_parser';

interface SignedAmount {
  readonly sign: '+' | '-';
  readonly amount: number;
}

const date = /(\d{4})\/(\d{1,2})\/(\d{1,2})-(\d{1,2}):(\d{2})/;

/** Mehr Iran puts the movement alone on a line, signed before or after the number. */
export class MehrIranBankParser extends SenderBankParser {
  private readonly _signedAmountLine = /^([+-])?([0-9,]+)([+-])?$/;
  private readonly _bidiMarks = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
  private readonly _lineBreak = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/;

  constructor() {
    super('B.QMEHRIRAN', 'mehr');
  }

  parse(body: string): BankMessageParseResult {
    const text = body.trim();
    const signed = this.findSignedAmount(text);
    const d = date.exec(text);
    return new BankMessageParseResult(
      signed ? (signed.sign === '+' ? 'deposit' : 'withdrawal') : 'unknown',
      this.getBankKey(),
      signed?.amount ?? 0,
      d ? jalaliToGregorian(Number(d[1]), Number(d[2]), Number(d[3]), Number(d[4]), Number(d[5])) : undefined,
    );
  }

  private findSignedAmount(text: string): SignedAmount | undefined {
    for (const raw of text.split(this._lineBreak)) {
      // Invisible direction marks around the number would defeat the anchored pattern, so they go
      // before the match.
      const line = raw.replace(this._bidiMarks, '').trim();
      const m = this._signedAmountLine.exec(line);
      const sign = m?.[1] ?? m?.[3];
      // A bare number without a sign is passed over. "1,250-" matches with its sign in group 3 and
      // so counts as a withdrawal.
      if (!m || (sign !== '+' && sign !== '-')) continue;
      return { sign, amount: amountOf(m[2] ?? '', /([0-9,]+)/) };
    }
    return undefined;
  }
}
