import { Bloc } from '../../../../core/bloc/bloc';
import type { LocalBankMessage } from '../../domain/entities/local_bank_message';

export abstract class AndroidBankMessageEvent {}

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
    readonly messages: readonly LocalBankMessage[] = [],
    readonly activeMessageId: string | undefined = undefined,
  ) {}
}

/**
 * The bank messages stored on this device. The browser build reads no SMS inbox, so the store starts
 * empty and lives in memory; the form's prefill and the processed mark run against it all the same.
 */
export class AndroidBankMessageBloc extends Bloc<AndroidBankMessageEvent, AndroidBankMessageState> {
  constructor(messages: readonly LocalBankMessage[] = []) {
    super(new AndroidBankMessageState(messages));
    this.on(SetActiveLocalBankMessageEvent, (e, emit) => {
      emit(new AndroidBankMessageState(this.state.messages, e.messageId));
    });
    this.on(MarkMessageProcessedEvent, (e, emit) => {
      const messages = this.state.messages.map((m) =>
        m.id === e.messageId ? { ...m, processed: true, transactionId: e.transactionId } : m,
      );
      emit(new AndroidBankMessageState(messages, this.state.activeMessageId));
    });
  }

  /** The stored message with that id; sends nothing. */
  getLocalMessage(id: string): LocalBankMessage | undefined {
    return this.state.messages.find((m) => m.id === id);
  }
}
