import { type RecordSums, withSums } from '../../../../core/models/record_sums';
import { ValueObject } from '../../../../core/models/value_object';

export interface TagFields {
  id: string;
  name: string;
  iconId: string;
  /** "#" and six upper-case hexadecimal digits, as `colorToHex` writes it. */
  color: string;
  /** Computed by the server; none is 0. */
  sumOfDeposits?: number;
  sumOfWithdrawals?: number;
  createdAt?: Date | undefined;
}

/** A free label with an icon and a colour. Compared by value over all its fields. */
export class TagEntity extends ValueObject<TagFields & RecordSums>() {
  constructor(fields: TagFields) {
    super(withSums(fields));
  }
}

declare module '../../../../core/widgets/entity/create_entity_sheets' {
  interface CreatedEntities {
    tag: TagEntity;
  }
}
