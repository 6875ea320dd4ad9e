/** The direction a bank message reads as. */
export type LocalBankMessageType = 'deposit' | 'withdrawal' | 'unknown';

/** A bank SMS kept on the device, as far as the transaction form reads it. */
export interface LocalBankMessage {
  readonly id: string;
  /** Signed as the parser read it; the form takes its absolute value. */
  readonly amount: number;
  readonly type: LocalBankMessageType;
  readonly bankKey: string;
  readonly accountId?: string | undefined;
  readonly receivedAt: Date;
  readonly date?: Date | undefined;
  /** The transaction recorded from it, once processed. */
  readonly transactionId?: string | undefined;
  readonly processed?: boolean;
}
