/** What the server sums over the transactions of a record (a contact, a tag). */
export interface RecordSums {
  readonly sumOfDeposits: number;
  readonly sumOfWithdrawals: number;
}

/** The fields with both sums, 0 for one the server did not send. */
export function withSums<F extends Partial<RecordSums>>(fields: F): F & RecordSums {
  return {
    ...fields,
    sumOfDeposits: fields.sumOfDeposits ?? 0,
    sumOfWithdrawals: fields.sumOfWithdrawals ?? 0,
  };
}
