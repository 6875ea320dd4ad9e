import { StateCompleted, type StateStatus, stateInitial } from '../../../../core/models/state_status';
import { ValueObject } from '../../../../core/models/value_object';
import { BankMessageEntity, GroupedBankMessagesEntity } from '../../domain/entities/bank_message_entity';
import type { LocalBankMessage } from '../../domain/entities/local_bank_message';

interface StateFields {
  readonly isInitialized: boolean;
  readonly hasPermission: boolean;
  readonly permissionState: StateStatus<boolean>;
  readonly messagesState: StateStatus<readonly GroupedBankMessagesEntity[]>;
  readonly deleteState: StateStatus<void>;
  readonly syncState: StateStatus<number>;
  readonly activeMessageId: string | undefined;
  readonly showImportPrompt: boolean;
  readonly showRecoveryNotice: boolean;
  readonly revision: number;
}

const initialFields: StateFields = {
  isInitialized: false,
  hasPermission: false,
  permissionState: stateInitial,
  messagesState: stateInitial,
  deleteState: stateInitial,
  syncState: stateInitial,
  activeMessageId: undefined,
  showImportPrompt: false,
  showRecoveryNotice: false,
  revision: 0,
};

/**
 * The capture's state. Equality leaves the message list out (a private field) and counts `revision`
 * instead, which grows with every new list, so comparing two states never walks thousands of messages.
 */
export class AndroidBankMessageState extends ValueObject<StateFields>() {
  readonly #localMessages: readonly LocalBankMessage[];

  constructor(fields: Partial<StateFields> = {}, localMessages: readonly LocalBankMessage[] = []) {
    super({ ...initialFields, ...fields });
    this.#localMessages = localMessages;
  }

  /** Every loaded message of the workspace, processed ones included. */
  get localMessages(): readonly LocalBankMessage[] {
    return this.#localMessages;
  }

  /**
   * Replaces the fields given; a new `localMessages` adds one to `revision`. `activeMessageId` is
   * replaced by a value and cleared only with `clearActiveMessage`.
   */
  copyWith(
    changes: Partial<Omit<StateFields, 'revision'>> & {
      localMessages?: readonly LocalBankMessage[];
      clearActiveMessage?: boolean;
    },
  ): AndroidBankMessageState {
    const { localMessages, clearActiveMessage, activeMessageId, ...rest } = changes;
    return new AndroidBankMessageState(
      {
        // Own fields only: the message list is private and passed on beside them.
        ...this,
        ...rest,
        activeMessageId: clearActiveMessage ? undefined : (activeMessageId ?? this.activeMessageId),
        revision: localMessages ? this.revision + 1 : this.revision,
      },
      localMessages ?? this.#localMessages,
    );
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day of a moment as "YYYY-MM-DD". */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The unprocessed messages by day, newest day first; within a day the list's order holds. */
export function groupMessagesByDate(messages: readonly LocalBankMessage[]): GroupedBankMessagesEntity[] {
  const days = new Map<string, BankMessageEntity[]>();
  const seen = new Set<string>();
  for (const m of messages) {
    if (m.isProcessed || seen.has(m.id)) continue;
    seen.add(m.id);
    const when = m.date ?? m.receivedAt;
    const key = dateKey(when);
    let day = days.get(key);
    if (!day) {
      day = [];
      days.set(key, day);
    }
    day.push(new BankMessageEntity(m.id, m.accountId, m.bankKey, m.body, m.amount, m.type, when));
  }
  return [...days]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, list]) => new GroupedBankMessagesEntity(key, list));
}

export function groupedState(
  messages: readonly LocalBankMessage[],
): StateCompleted<GroupedBankMessagesEntity[]> {
  return new StateCompleted(groupMessagesByDate(messages));
}

/** The fields that show `messages`: grouped by day, beside the list they came from. */
export function shownMessages(messages: readonly LocalBankMessage[]) {
  return { messagesState: groupedState(messages), localMessages: messages };
}
