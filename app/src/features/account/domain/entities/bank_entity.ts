export interface BankFields {
  id: string;
  code: string;
  name: string;
  /** The logo's address. */
  image: string;
  bin: string;
}

/** One bank of the global catalogue. `code` is the key a captured bank message names its bank by. */
export class BankEntity implements BankFields {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly image: string;
  readonly bin: string;

  constructor(fields: BankFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.image = fields.image;
    this.bin = fields.bin;
  }
}
