/** One bank message as the screens show it, from the device's capture or the server. */
export class BankMessageEntity {
  constructor(
    readonly id: string,
    readonly accountId: string | undefined,
    readonly bankCode: string | undefined,
    readonly message: string,
    /** As parsed; the screens show its absolute value. */
    readonly amount: number,
    readonly type: string,
    /** The date the bank wrote in the text, else when the SMS arrived. */
    readonly date: Date,
  ) {}
}

/** One day of messages; the key is "YYYY-MM-DD" for the device's groups. */
export class GroupedBankMessagesEntity {
  constructor(
    readonly date: string,
    readonly messages: readonly BankMessageEntity[],
  ) {}
}

export abstract class BankMessageRow {}

export class BankMessageDateRow extends BankMessageRow {
  constructor(readonly date: string) {
    super();
  }
}

export class BankMessageItemRow extends BankMessageRow {
  constructor(readonly message: BankMessageEntity) {
    super();
  }
}

/** Each day's date row followed by its messages, in the given order. */
export function flattenGroups(groups: readonly GroupedBankMessagesEntity[]): BankMessageRow[] {
  const rows: BankMessageRow[] = [];
  for (const group of groups) {
    rows.push(new BankMessageDateRow(group.date));
    for (const message of group.messages) rows.push(new BankMessageItemRow(message));
  }
  return rows;
}
