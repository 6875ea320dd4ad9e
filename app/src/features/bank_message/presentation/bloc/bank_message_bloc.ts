/*
 * Turns three requests to a bank message repository into statuses that a screen can watch: reading
 * the grouped list, switching capture on and switching it off. For each of these the handler emits
 * loading, awaits the repository and emits the outcome that `status` makes of the answer. The four
 * statuses live side by side in one immutable state, and `copyWith` replaces only those it is
 * given.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { type DataState, isDataSuccess } from '../../../../core/models/data_state';
import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateInitial,
  stateLoading,
} from '../../../../core/models/state_status';
import type { GroupedBankMessagesEntity } from '../../domain/entities/bank_message_entity';
import type { BankMessageRepository } from '../../domain/repositories/bank_message_repository';

export abstract class BankMessageEvent {}
export class GetBankMessagesEvent extends BankMessageEvent {}
/** The active workspace and, since the device's capture serves them all, the others named. */
export class ActivateBankMessagesEvent extends BankMessageEvent {
  /**
   * Empty by default, so an event made without arguments names no further workspace; the list goes
   * to the repository as it is.
   */
  constructor(readonly alsoIn: readonly string[] = []) {
    super();
  }
}
export class DeactivateBankMessagesEvent extends BankMessageEvent {
  constructor(readonly alsoIn: readonly string[] = []) {
    super();
  }
}
export class DeleteBankMessageEvent extends BankMessageEvent {
  constructor(readonly messageId: string) {
    super();
  }
}
export class SetActiveBankMessageEvent extends BankMessageEvent {
  constructor(readonly messageId: string) {
    super();
  }
}

export class BankMessageState {
  constructor(
    readonly bankMessagesState: StateStatus<readonly GroupedBankMessagesEntity[]> = stateInitial,
    readonly deleteBankMessageState: StateStatus<void> = stateInitial,
    readonly activateState: StateStatus<string> = stateInitial,
    readonly deactivateState: StateStatus<void> = stateInitial,
  ) {}

  /**
   * A status left out, or given as undefined, keeps its present value; to reset one, pass
   * `stateInitial` itself.
   */
  copyWith(changes: Partial<BankMessageState>): BankMessageState {
    return new BankMessageState(
      changes.bankMessagesState ?? this.bankMessagesState,
      changes.deleteBankMessageState ?? this.deleteBankMessageState,
      changes.activateState ?? this.activateState,
      changes.deactivateState ?? this.deactivateState,
    );
  }
}

/**
 * Maps a repository answer to a status: data becomes completed, a returned failure becomes an
 * error. `||` rather than `??` makes an empty message read "Unknown error" too, and the error
 * object is passed along for callers that need more than text.
 */
function status<T>(result: DataState<T>): StateStatus<T> {
  return isDataSuccess(result)
    ? new StateCompleted(result.data)
    : new StateError(result.error.message || 'Unknown error', result.error);
}

/**
 * The server's side of the bank messages: its (always empty) list and the workspace's capture switch,
 * which the settings and list screens turn on and off beside the device's capture.
 */
export class BankMessageBloc extends Bloc<BankMessageEvent, BankMessageState> {
  constructor(repository: BankMessageRepository) {
    super(new BankMessageState());
    this.on(GetBankMessagesEvent, async (_e, emit) => {
      emit(this.state.copyWith({ bankMessagesState: stateLoading }));
      emit(this.state.copyWith({ bankMessagesState: status(await repository.getBankMessages()) }));
    });
    this.on(ActivateBankMessagesEvent, async (e, emit) => {
      emit(this.state.copyWith({ activateState: stateLoading }));
      emit(this.state.copyWith({ activateState: status(await repository.activateBankMessages(e.alsoIn)) }));
    });
    this.on(DeactivateBankMessagesEvent, async (e, emit) => {
      emit(this.state.copyWith({ deactivateState: stateLoading }));
      emit(
        this.state.copyWith({ deactivateState: status(await repository.deactivateBankMessages(e.alsoIn)) }),
      );
    });
    // The server holds no message to delete or lend to the form.
    this.on(DeleteBankMessageEvent, (_e, emit) => {
      emit(this.state.copyWith({ deleteBankMessageState: stateLoading }));
    });
    // Accepts the event without emitting, so the state stays the same object.
    this.on(SetActiveBankMessageEvent, () => {});
  }
}
