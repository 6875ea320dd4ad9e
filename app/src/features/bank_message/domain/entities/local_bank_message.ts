import { ValueObject } from '../../../../core/models/value_object';
import { sha256Hex } from '../../../../core/utils/sha256';

/** The direction a bank message reads as. */
export type LocalBankMessageType = 'deposit' | 'withdrawal' | 'unknown';

export interface LocalBankMessageFields {
  readonly id: string;
  readonly sender: string;
  /** The text as received, untrimmed: it is part of the content id. */
  readonly body: string;
  /** As written in the text: rials for every supported bank; 0 when none was read. */
  readonly amount: number;
  readonly type: LocalBankMessageType;
  readonly bankKey: string;
  readonly accountId?: string | undefined;
  readonly receivedAt: Date;
  /** The movement's moment as the text states it; `receivedAt` stands in when it is none. */
  readonly date?: Date | undefined;
  /** None is not processed. */
  readonly isProcessed?: boolean;
  readonly transactionId?: string | undefined;
  readonly workspaceId: string;
}

const minuteMs = 60_000;

function rawContentKey(workspaceId: string, sender: string, body: string, minute: number): string {
  return `${workspaceId}|${sender}|${body}|${minute}`;
}

/**
 * One bank SMS captured on this device for one workspace. Its id comes from its content and its
 * receive minute, so two sightings of one SMS (live and in an inbox scan) are one message.
 */
export class LocalBankMessage extends ValueObject<
  LocalBankMessageFields & { readonly isProcessed: boolean }
>() {
  constructor(fields: LocalBankMessageFields) {
    super({ ...fields, isProcessed: fields.isProcessed ?? false });
  }

  /** "v2_" and the SHA-256 of workspace, sender, body and receive minute. */
  static contentKey(workspaceId: string, sender: string, body: string, receivedAt: Date): string {
    return `v2_${sha256Hex(rawContentKey(workspaceId, sender, body, Math.floor(receivedAt.getTime() / minuteMs)))}`;
  }

  /** The ids of the minute before, the minute itself and the minute after, in that order. */
  static contentKeyCandidates(workspaceId: string, sender: string, body: string, receivedAt: Date): string[] {
    const minute = Math.floor(receivedAt.getTime() / minuteMs);
    return [minute - 1, minute, minute + 1].map(
      (m) => `v2_${sha256Hex(rawContentKey(workspaceId, sender, body, m))}`,
    );
  }

  /** The moment the message stands for: the stated date, else when it arrived. */
  get when(): Date {
    return this.date ?? this.receivedAt;
  }

  /** A none keeps the old value, so a transaction id is never cleared this way. */
  copyWith(changes: {
    id?: string;
    isProcessed?: boolean;
    transactionId?: string | undefined;
  }): LocalBankMessage {
    return new LocalBankMessage({
      ...this,
      id: changes.id ?? this.id,
      isProcessed: changes.isProcessed ?? this.isProcessed,
      transactionId: changes.transactionId ?? this.transactionId,
    });
  }

  override toString(): string {
    return `LocalBankMessage(id: ${this.id}, sender: ${this.sender}, amount: ${this.amount}, type: ${this.type}, bankKey: ${this.bankKey}, isProcessed: ${this.isProcessed})`;
  }
}
