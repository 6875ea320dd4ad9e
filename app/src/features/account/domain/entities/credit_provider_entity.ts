import { ValueObject } from '../../../../core/models/value_object';

export interface CreditProviderFields {
  id: string;
  code: string;
  name: string;
  /** The logo's address; empty when the server gives none. */
  image: string;
  description: string;
}

/** One buy-now-pay-later provider of the global catalogue. */
export class CreditProviderEntity extends ValueObject<CreditProviderFields>() {}
