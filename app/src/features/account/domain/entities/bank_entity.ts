import { ValueObject } from '../../../../core/models/value_object';

export interface BankFields {
  id: string;
  code: string;
  name: string;
  /** The logo's address. */
  image: string;
  bin: string;
}

/** One bank of the global catalogue. `code` is the key a captured bank message names its bank by. */
export class BankEntity extends ValueObject<BankFields>() {}
