export interface CreditProviderFields {
  id: string;
  code: string;
  name: string;
  /** The logo's address; empty when the server gives none. */
  image: string;
  description: string;
}

/** One buy-now-pay-later provider of the global catalogue. */
export class CreditProviderEntity implements CreditProviderFields {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly image: string;
  readonly description: string;

  constructor(fields: CreditProviderFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.image = fields.image;
    this.description = fields.description;
  }
}
