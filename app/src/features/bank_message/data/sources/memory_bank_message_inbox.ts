import {
  BankMessageInbox,
  type BankMessageInboxSnapshot,
} from '../../domain/repositories/bank_message_inbox';

/** A device without SMS access (the web): no permission and nothing pending. */
export class MemoryBankMessageInbox extends BankMessageInbox {
  constructor(private readonly snapshot: BankMessageInboxSnapshot = { hasPermission: false, groups: [] }) {
    super();
  }

  async open(): Promise<BankMessageInboxSnapshot> {
    return this.snapshot;
  }
}
