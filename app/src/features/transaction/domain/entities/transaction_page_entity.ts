import type { TransactionEntity } from './transaction_entity';

/** One page of a scoped history. `daySums` maps "yyyy-MM-dd" to the day's sum over the whole scope. */
export class TransactionPageEntity {
  constructor(
    readonly data: readonly TransactionEntity[],
    readonly daySums: Readonly<Record<string, number>>,
    /** None on the last page. */
    readonly nextCursor: string | undefined,
  ) {}
}

/** One month of a scoped history with its figures. */
export class EntityMonthEntity {
  constructor(
    readonly value: string,
    readonly title: string,
    readonly count: number,
    readonly deposits: number,
    readonly withdrawals: number,
    readonly sum: number,
  ) {}
}
