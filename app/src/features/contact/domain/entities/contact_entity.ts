import { type RecordSums, withSums } from '../../../../core/models/record_sums';
import { ValueObject } from '../../../../core/models/value_object';

export interface ContactFields {
  id: string;
  name: string;
  /** As the server stores it. */
  cardNumber?: string | undefined;
  phone?: string | undefined;
  description?: string | undefined;
  /** Computed by the server; none is 0. */
  sumOfDeposits?: number;
  sumOfWithdrawals?: number;
  createdAt?: Date | undefined;
}

/** A person or business money moves to or from. Compared by value over all its fields. */
export class ContactEntity extends ValueObject<ContactFields & RecordSums>() {
  constructor(fields: ContactFields) {
    super(withSums(fields));
  }
}

declare module '../../../../core/widgets/entity/create_entity_sheets' {
  interface CreatedEntities {
    contact: ContactEntity;
  }
}
