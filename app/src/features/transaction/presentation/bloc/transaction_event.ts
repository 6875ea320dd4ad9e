import type { TransactionType } from '../../domain/entities/transaction_type';
import type { TransactionRequest } from '../../domain/repositories/transaction_repository';

export abstract class TransactionEvent {}

/** Loads one month; silent never moves the shown month nor shows loading or errors. */
export class GetTransactionsEvent extends TransactionEvent {
  readonly month: string;
  /** The first read bypasses the cache. */
  readonly forceRefresh: boolean;
  readonly silent: boolean;
  /** Called once the load has ended, revalidation included, whatever its outcome (pull-to-refresh). */
  readonly completer: (() => void) | undefined;

  constructor(fields: { month: string; forceRefresh?: boolean; silent?: boolean; completer?: () => void }) {
    super();
    this.month = fields.month;
    this.forceRefresh = fields.forceRefresh ?? false;
    this.silent = fields.silent ?? false;
    this.completer = fields.completer;
  }
}

export class GetTransactionEvent extends TransactionEvent {
  constructor(readonly transactionId: string) {
    super();
  }
}

/** The request fields; in an update `null` clears the tag, contact or note, undefined leaves it out. */
export type TransactionEventFields = TransactionRequest;

/** The request fields a create and an update share. */
abstract class TransactionWriteEvent extends TransactionEvent implements TransactionEventFields {
  readonly type: TransactionType;
  readonly amount: number;
  readonly date: Date;
  readonly accountId: string;
  readonly destinationAccountId: string | undefined;
  readonly categoryId: string | undefined;
  readonly tagId: string | null | undefined;
  readonly contactId: string | null | undefined;
  readonly description: string | null | undefined;
  readonly ignoreAnalytic: boolean | undefined;
  readonly ignoreBudget: boolean | undefined;

  constructor(fields: TransactionEventFields) {
    super();
    this.type = fields.type;
    this.amount = fields.amount;
    this.date = fields.date;
    this.accountId = fields.accountId;
    this.destinationAccountId = fields.destinationAccountId;
    this.categoryId = fields.categoryId;
    this.tagId = fields.tagId;
    this.contactId = fields.contactId;
    this.description = fields.description;
    this.ignoreAnalytic = fields.ignoreAnalytic;
    this.ignoreBudget = fields.ignoreBudget;
  }
}

/** Also built by other features (bank message quick save, voice review); a field not given is not sent. */
export class CreateTransactionEvent extends TransactionWriteEvent {}

export class UpdateTransactionEvent extends TransactionWriteEvent {
  readonly id: string;

  constructor(fields: TransactionEventFields & { id: string }) {
    super(fields);
    this.id = fields.id;
  }
}

export class DeleteTransactionEvent extends TransactionEvent {
  constructor(readonly transactionId: string) {
    super();
  }
}

export class GetTransactionMonthsEvent extends TransactionEvent {
  constructor(readonly silent = false) {
    super();
  }
}

/** The month's expenses by category. */
export class GetTransactionSummaryEvent extends TransactionEvent {
  readonly month: string;
  readonly forceRefresh: boolean;
  readonly silent: boolean;

  constructor(fields: { month: string; forceRefresh?: boolean; silent?: boolean }) {
    super();
    this.month = fields.month;
    this.forceRefresh = fields.forceRefresh ?? false;
    this.silent = fields.silent ?? false;
  }
}

export class ResetTransactionsEvent extends TransactionEvent {}
