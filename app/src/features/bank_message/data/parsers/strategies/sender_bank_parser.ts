import type {
  BankMessageParseResult,
  BankMessageParserInterface,
} from '../contracts/bank_message_parser_interface';

/** A bank whose texts come from one exact sender; each bank only says how its texts read. */
export abstract class SenderBankParser implements BankMessageParserInterface {
  constructor(
    private readonly sender: string,
    private readonly bankKey: string,
  ) {}

  canHandle(sender: string): boolean {
    return sender === this.sender;
  }

  getBankKey(): string {
    return this.bankKey;
  }

  abstract parse(body: string): BankMessageParseResult;
}
