import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { Bloc } from '../../../../core/bloc/bloc';
import {
  StateCompleted,
  type StateStatus,
  stateInitial,
  stateLoading,
} from '../../../../core/models/state_status';
import type { GroupedBankMessagesEntity } from '../../domain/entities/grouped_bank_messages_entity';
import type { BankMessageInbox } from '../../domain/repositories/bank_message_inbox';

export abstract class AndroidBankMessageEvent {}

/** Starts the capture for a workspace (again, when forced by the caller). */
export class InitializeAndroidBankMessagesEvent extends AndroidBankMessageEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

export class AndroidBankMessageState {
  constructor(
    readonly messagesState: StateStatus<readonly GroupedBankMessagesEntity[]> = stateInitial,
    readonly hasPermission = false,
    readonly isInitialized = false,
    readonly workspaceId: string | undefined = undefined,
  ) {}
}

/**
 * The app-wide holder of the device's captured bank messages. Initialising for another workspace
 * clears the previous one's messages first, and a late answer for a workspace no longer asked for
 * is dropped.
 */
export class AndroidBankMessageBloc extends Bloc<AndroidBankMessageEvent, AndroidBankMessageState> {
  private asked: string | undefined;
  private readonly fence = new AnswerFence(() => this.asked);

  constructor(private readonly inbox: BankMessageInbox) {
    super(new AndroidBankMessageState());
    this.on(InitializeAndroidBankMessagesEvent, async (event, emit) => {
      this.asked = event.workspaceId;
      const stillFits = this.fence.mark();
      const keep = this.state.workspaceId === event.workspaceId;
      emit(
        keep
          ? new AndroidBankMessageState(stateLoading, this.state.hasPermission, false, event.workspaceId)
          : new AndroidBankMessageState(stateLoading, false, false, event.workspaceId),
      );
      const snapshot = await this.inbox.open(event.workspaceId);
      if (!stillFits()) return;
      emit(
        new AndroidBankMessageState(
          new StateCompleted(snapshot.groups),
          snapshot.hasPermission,
          true,
          event.workspaceId,
        ),
      );
    });
  }
}
