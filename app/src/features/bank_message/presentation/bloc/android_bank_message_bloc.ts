import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { Bloc } from '../../../../core/bloc/bloc';
import {
  StateCompleted,
  type StateStatus,
  stateInitial,
  stateLoading,
} from '../../../../core/models/state_status';
import type { GroupedBankMessagesEntity } from '../../domain/entities/grouped_bank_messages_entity';
import type { LocalBankMessage } from '../../domain/entities/local_bank_message';
import type { BankMessageInbox } from '../../domain/repositories/bank_message_inbox';

export abstract class AndroidBankMessageEvent {}

/** Starts the capture for a workspace (again, when forced by the caller). */
export class InitializeAndroidBankMessagesEvent extends AndroidBankMessageEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

/** Marks the message the transaction form is to open with; none clears it. */
export class SetActiveLocalBankMessageEvent extends AndroidBankMessageEvent {
  constructor(readonly messageId: string | undefined) {
    super();
  }
}

export class MarkMessageProcessedEvent extends AndroidBankMessageEvent {
  constructor(
    readonly messageId: string,
    readonly transactionId: string | undefined,
  ) {
    super();
  }
}

export class AndroidBankMessageState {
  constructor(
    readonly messagesState: StateStatus<readonly GroupedBankMessagesEntity[]> = stateInitial,
    readonly hasPermission = false,
    readonly isInitialized = false,
    readonly workspaceId: string | undefined = undefined,
    /** The messages stored on this device. */
    readonly messages: readonly LocalBankMessage[] = [],
    /** The message the transaction form is to prefill from. */
    readonly activeMessageId: string | undefined = undefined,
  ) {}

  copyWith(changes: {
    messages?: readonly LocalBankMessage[];
    activeMessageId?: string | undefined;
  }): AndroidBankMessageState {
    return new AndroidBankMessageState(
      this.messagesState,
      this.hasPermission,
      this.isInitialized,
      this.workspaceId,
      changes.messages ?? this.messages,
      'activeMessageId' in changes ? changes.activeMessageId : this.activeMessageId,
    );
  }
}

/**
 * The app-wide holder of the device's captured bank messages. Initialising for another workspace
 * clears the previous one's messages first, and a late answer for a workspace no longer asked for
 * is dropped.
 */
export class AndroidBankMessageBloc extends Bloc<AndroidBankMessageEvent, AndroidBankMessageState> {
  private asked: string | undefined;
  private readonly fence = new AnswerFence(() => this.asked);

  constructor(
    private readonly inbox: BankMessageInbox,
    messages: readonly LocalBankMessage[] = [],
  ) {
    super(new AndroidBankMessageState().copyWith({ messages }));
    this.on(InitializeAndroidBankMessagesEvent, async (event, emit) => {
      this.asked = event.workspaceId;
      const stillFits = this.fence.mark();
      const keep = this.state.workspaceId === event.workspaceId;
      const { messages: stored, activeMessageId } = this.state;
      emit(
        keep
          ? new AndroidBankMessageState(
              stateLoading,
              this.state.hasPermission,
              false,
              event.workspaceId,
              stored,
              activeMessageId,
            )
          : new AndroidBankMessageState(
              stateLoading,
              false,
              false,
              event.workspaceId,
              stored,
              activeMessageId,
            ),
      );
      const snapshot = await this.inbox.open(event.workspaceId);
      if (!stillFits()) return;
      emit(
        new AndroidBankMessageState(
          new StateCompleted(snapshot.groups),
          snapshot.hasPermission,
          true,
          event.workspaceId,
          this.state.messages,
          this.state.activeMessageId,
        ),
      );
    });
    this.on(SetActiveLocalBankMessageEvent, (e, emit) => {
      emit(this.state.copyWith({ activeMessageId: e.messageId }));
    });
    this.on(MarkMessageProcessedEvent, (e, emit) => {
      const updated = this.state.messages.map((m) =>
        m.id === e.messageId ? { ...m, processed: true, transactionId: e.transactionId } : m,
      );
      emit(this.state.copyWith({ messages: updated }));
    });
  }

  /** The stored message with that id; sends nothing. */
  getLocalMessage(id: string): LocalBankMessage | undefined {
    return this.state.messages.find((m) => m.id === id);
  }
}
