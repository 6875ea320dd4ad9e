/** One month chip of the transaction list; `value` is the server's opaque month key. */
export class TransactionMonthEntity {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}
