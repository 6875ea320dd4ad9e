import type { GroupedBankMessagesEntity } from '../entities/grouped_bank_messages_entity';

/** What the device's SMS capture reports for a workspace: whether it may read, and what is pending. */
export interface BankMessageInboxSnapshot {
  readonly hasPermission: boolean;
  readonly groups: readonly GroupedBankMessagesEntity[];
}

/** The device's bank-message capture; the SMS-backed one arrives with the capture itself. */
export abstract class BankMessageInbox {
  abstract open(workspaceId: string): Promise<BankMessageInboxSnapshot>;
}
