/*
 * Finds the parser for a message's sender and lets it read the body. The lookups share
 * `parserFor`, so `isSupported` and `parse` cannot disagree about a sender. The parsers are
 * created once, with the single instance, and the list is not changed afterwards.
 */
import type {
  BankMessageParseResult,
  BankMessageParserInterface,
} from './contracts/bank_message_parser_interface';
import { BluBankParser } from './strategies/blu_bank_parser';
import { EghtesadNovinBankParser } from './strategies/eghtesad_novin_bank_parser';
import { MehrIranBankParser } from './strategies/mehr_iran_bank_parser';
import { MellatBankParser } from './strategies/mellat_bank_parser';
import { PasargadBankParser } from './strategies/pasargad_bank_parser';
import { ResalatBankParser } from './strategies/resalat_bank_parser';
import { SamanBankParser } from './strategies/saman_bank_parser';
import { SepahBankParser } from './strategies/sepah_bank_parser';

/** The registry of bank parsers, picked by the message's sender; the order is the banks' display order. */
export class BankMessageFactory {
  private static _instance: BankMessageFactory | undefined;
  private readonly parsers: BankMessageParserInterface[] = [];

  static get instance(): BankMessageFactory {
    // Created on first use; `??=` keeps that instance for later calls, and the private constructor
    // stops other code from making a second one.
    BankMessageFactory._instance ??= new BankMessageFactory();
    return BankMessageFactory._instance;
  }

  private constructor() {
    // Field initialisers run before the constructor body, so `parsers` is already an empty array
    // here.
    this._initializeParsers();
  }

  private _initializeParsers(): void {
    this.parsers.length = 0;
    // The order counts twice: `parserFor` takes the first parser that accepts a sender, and
    // `getSupportedBanks` returns the keys in this same sequence.
    this.parsers.push(
      new BluBankParser(),
      new ResalatBankParser(),
      new EghtesadNovinBankParser(),
      new PasargadBankParser(),
      new SepahBankParser(),
      new SamanBankParser(),
      new MellatBankParser(),
      new MehrIranBankParser(),
    );
  }

  /** None when no parser takes the sender: such a message is not a bank's at all. */
  parse(sender: string, body: string): BankMessageParseResult | undefined {
    // An unsupported sender gives undefined, which differs from a supported bank's result of type
    // "unknown", where the sender fits but the text does not.
    return this.parserFor(sender)?.parse(body);
  }

  isSupported(sender: string): boolean {
    return this.parserFor(sender) !== undefined;
  }

  parserFor(sender: string): BankMessageParserInterface | undefined {
    // The sender is passed on as it came, with no trimming or change of case, so any tolerance for
    // spelling belongs in a parser's `canHandle`.
    return this.parsers.find((parser) => parser.canHandle(sender));
  }

  getSupportedBanks(): string[] {
    return this.parsers.map((parser) => parser.getBankKey());
  }
}
