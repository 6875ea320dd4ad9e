export interface TagFields {
  id: string;
  name: string;
  iconId: string;
  color: string;
  sumOfDeposits?: number;
  sumOfWithdrawals?: number;
  createdAt?: Date | undefined;
}

/** A free label with an icon and a colour. Compared by value over all its fields. */
export class TagEntity {
  readonly id: string;
  readonly name: string;
  readonly iconId: string;
  /** "#" and six upper-case hexadecimal digits, as `colorToHex` writes it. */
  readonly color: string;
  /** Computed by the server. */
  readonly sumOfDeposits: number;
  readonly sumOfWithdrawals: number;
  readonly createdAt: Date | undefined;

  constructor(fields: TagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.iconId = fields.iconId;
    this.color = fields.color;
    this.sumOfDeposits = fields.sumOfDeposits ?? 0;
    this.sumOfWithdrawals = fields.sumOfWithdrawals ?? 0;
    this.createdAt = fields.createdAt;
  }
}

declare module '../../../../core/widgets/entity/create_entity_sheets' {
  interface CreatedEntities {
    tag: TagEntity;
  }
}
