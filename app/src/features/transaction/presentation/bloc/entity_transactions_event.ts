import type { TransactionScope } from '../../domain/entities/transaction_scope';

export abstract class EntityTransactionsEvent {}

/** A detail screen opened on this scope's history. */
export class EntityTransactionsStarted extends EntityTransactionsEvent {
  constructor(readonly scope: TransactionScope) {
    super();
  }
}

export class EntityTransactionsMonthSelected extends EntityTransactionsEvent {
  constructor(readonly month: string) {
    super();
  }
}

/** The list came near its end. */
export class EntityTransactionsNextPageRequested extends EntityTransactionsEvent {}

export class EntityTransactionsRetryRequested extends EntityTransactionsEvent {}

/** Silent keeps the rows on screen until the fresh first page replaces them. */
export class EntityTransactionsRefreshed extends EntityTransactionsEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}
