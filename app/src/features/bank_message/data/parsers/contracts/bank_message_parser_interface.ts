import type { LocalBankMessageType } from '../../../domain/entities/local_bank_message';

/** What one bank's parser reads from a message text. */
export class BankMessageParseResult {
  constructor(
    readonly type: LocalBankMessageType,
    readonly bankKey: string,
    /** The amount as written (rials for every supported bank), never negative; 0 when none is found. */
    readonly amount: number,
    /** The movement's moment as the text states it; none when the text holds no readable date. */
    readonly date: Date | undefined,
    readonly accountId: string | undefined = undefined,
  ) {}

  toString(): string {
    return `BankMessageParseResult(type: ${this.type}, bankKey: ${this.bankKey}, accountId: ${this.accountId}, amount: ${this.amount}, date: ${this.date?.toISOString()})`;
  }
}

/** One bank's reader: which senders it takes and how it reads their texts. */
export interface BankMessageParserInterface {
  canHandle(sender: string): boolean;
  /** Reads the text; the supported banks' parsers always answer, with "unknown" when nothing fits. */
  parse(body: string): BankMessageParseResult | undefined;
  getBankKey(): string;
}
