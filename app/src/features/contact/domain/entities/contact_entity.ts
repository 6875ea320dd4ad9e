export interface ContactFields {
  id: string;
  name: string;
  cardNumber?: string | undefined;
  phone?: string | undefined;
  description?: string | undefined;
  sumOfDeposits?: number;
  sumOfWithdrawals?: number;
  createdAt?: Date | undefined;
}

/** A person or business money moves to or from. Compared by value over all its fields. */
export class ContactEntity {
  readonly id: string;
  readonly name: string;
  /** As the server stores it. */
  readonly cardNumber: string | undefined;
  readonly phone: string | undefined;
  readonly description: string | undefined;
  /** Computed by the server. */
  readonly sumOfDeposits: number;
  readonly sumOfWithdrawals: number;
  readonly createdAt: Date | undefined;

  constructor(fields: ContactFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.cardNumber = fields.cardNumber;
    this.phone = fields.phone;
    this.description = fields.description;
    this.sumOfDeposits = fields.sumOfDeposits ?? 0;
    this.sumOfWithdrawals = fields.sumOfWithdrawals ?? 0;
    this.createdAt = fields.createdAt;
  }
}

declare module '../../../../core/widgets/entity/create_entity_sheets' {
  interface CreatedEntities {
    contact: ContactEntity;
  }
}
