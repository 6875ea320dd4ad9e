/** One day of captured bank messages not yet turned into transactions. */
export interface GroupedBankMessagesEntity {
  /** The day's key, as the store groups it. */
  readonly date: string;
  readonly messageIds: readonly string[];
}
