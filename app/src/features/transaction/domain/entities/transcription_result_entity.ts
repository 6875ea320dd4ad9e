import type { TransactionType } from './transaction_type';

export interface TranscriptionResultFields {
  transcript?: string | undefined;
  type?: TransactionType | undefined;
  amount?: number | undefined;
  date?: Date | undefined;
  description?: string | undefined;
  categoryId?: string | undefined;
  accountId?: string | undefined;
  contactId?: string | undefined;
  tagId?: string | undefined;
}

/** A proposed transaction, every field optional: from the voice review or a settlement offer. */
export class TranscriptionResultEntity implements TranscriptionResultFields {
  readonly transcript: string | undefined;
  readonly type: TransactionType | undefined;
  readonly amount: number | undefined;
  readonly date: Date | undefined;
  readonly description: string | undefined;
  readonly categoryId: string | undefined;
  readonly accountId: string | undefined;
  readonly contactId: string | undefined;
  readonly tagId: string | undefined;

  constructor(fields: TranscriptionResultFields = {}) {
    this.transcript = fields.transcript;
    this.type = fields.type;
    this.amount = fields.amount;
    this.date = fields.date;
    this.description = fields.description;
    this.categoryId = fields.categoryId;
    this.accountId = fields.accountId;
    this.contactId = fields.contactId;
    this.tagId = fields.tagId;
  }
}

/** The extra of "/transactions/new" that carries a proposal. */
export class TranscriptionNavigationData {
  constructor(readonly result: TranscriptionResultEntity) {}
}

declare module '../../../../core/router/route_types' {
  interface RouteExtras {
    /** A proposal to prefill, or the type to start with. */
    '/transactions/new': TranscriptionNavigationData | TransactionType;
  }
}
