import type { TransactionEntity } from './transaction_entity';

/** One day group of a month: the server's date and signed sum of the day, its transactions in order. */
export class TransactionDayEntity {
  constructor(
    readonly date: Date,
    readonly sum: number,
    readonly transactions: readonly TransactionEntity[],
  ) {}
}

/** One month of the transaction list, with the figures the server computed for it. */
export class TransactionListEntity {
  constructor(
    readonly sum: number,
    readonly deposits: number,
    readonly withdrawals: number,
    readonly transactions: readonly TransactionDayEntity[],
  ) {}
}
