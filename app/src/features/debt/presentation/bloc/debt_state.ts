import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateInitial,
  stateLoading,
} from '../../../../core/models/state_status';
import type { DebtEntity, DebtSummaryEntity } from '../../domain/entities/debt_entity';

export abstract class DebtState {}

export class DebtInitial extends DebtState {}

export class DebtLoading extends DebtState {}

/** The list of one workspace, in the server's order. */
export class DebtsLoaded extends DebtState {
  constructor(
    readonly debts: readonly DebtEntity[],
    readonly workspaceId: string,
  ) {
    super();
  }
}

export class DebtLoaded extends DebtState {
  constructor(readonly debt: DebtEntity) {
    super();
  }
}

/** A write that the server accepted; `debt` is none when its reply could not be read. */
abstract class DebtWritten extends DebtState {
  constructor(
    readonly id: string | undefined,
    readonly debt: DebtEntity | undefined,
  ) {
    super();
  }
}

export class DebtCreated extends DebtWritten {}

export class DebtUpdated extends DebtWritten {}

export class DebtSettled extends DebtWritten {}

export class DebtUnsettled extends DebtWritten {}

export class DebtDeleted extends DebtState {}

export class DebtSummaryLoaded extends DebtState {
  constructor(
    readonly summary: DebtSummaryEntity,
    readonly workspaceId: string,
  ) {
    super();
  }
}

/** A failure: the server's message, the transport's, or the request's fixed fallback. */
export class DebtError extends DebtState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The holder's stream seen as the status of a form's one write, the create or the update: every
 * request shares the stream, so a form follows only the write it sent (`useWriteOutcome`).
 */
export function debtWriteStatus(state: DebtState, editing: boolean): StateStatus<DebtEntity | undefined> {
  if (state instanceof DebtLoading) return stateLoading;
  if (state instanceof DebtError) return new StateError(state.message);
  const written = editing ? DebtUpdated : DebtCreated;
  if (state instanceof written) return new StateCompleted(state.debt);
  return stateInitial;
}
