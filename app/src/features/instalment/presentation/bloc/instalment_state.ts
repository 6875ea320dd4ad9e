/*
 * Describes what the instalment holder can show: waiting, a result for each kind of request, or an
 * error. Results hold the data or the id concerned, and reads also name their workspace so a
 * listener can compare it with the active one. `instalmentWriteStatus` narrows this shared stream
 * to the single write a form is waiting for.
 */
import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateInitial,
  stateLoading,
} from '../../../../core/models/state_status';
import type { InstalmentEntity, InstalmentSummaryEntity } from '../../domain/entities/instalment_entity';

/** Every state but the first carries the tag of the request it answers. */
export abstract class InstalmentState {}

/**
 * Has no tag, which is why `instalmentWriteStatus` tests for the property before comparing it.
 */
export class InstalmentInitial extends InstalmentState {}

export class InstalmentLoading extends InstalmentState {
  constructor(readonly tag: number) {
    super();
  }
}

export class InstalmentsLoaded extends InstalmentState {
  constructor(
    readonly workspaceId: string,
    readonly instalments: readonly InstalmentEntity[],
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentLoaded extends InstalmentState {
  constructor(
    readonly workspaceId: string,
    readonly instalment: InstalmentEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentCreated extends InstalmentState {
  constructor(
    readonly instalment: InstalmentEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentUpdated extends InstalmentState {
  constructor(
    readonly instalment: InstalmentEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentDeleted extends InstalmentState {
  constructor(
    readonly id: string,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentSummaryLoaded extends InstalmentState {
  constructor(
    readonly workspaceId: string,
    readonly summary: InstalmentSummaryEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class PaymentMarkedComplete extends InstalmentState {
  constructor(
    readonly paymentId: string,
    readonly tag: number,
  ) {
    super();
  }
}

/**
 * One class serves every failed request, so only the tag tells a failed load from a failed delete.
 */
export class InstalmentError extends InstalmentState {
  constructor(
    readonly message: string,
    readonly tag: number,
  ) {
    super();
  }
}

/**
 * The holder's stream seen as the status of a form's one write, the create or update sent with `tag`:
 * every other request's answer (a list read, another screen's write) is none of the form's.
 */
export function instalmentWriteStatus(
  state: InstalmentState,
  tag: number | undefined,
): StateStatus<InstalmentEntity | undefined> {
  // An undefined tag means nothing to follow yet. With tag 7, a state tagged 8 reads as initial,
  // so a list loading elsewhere does not make the form look busy.
  if (tag === undefined || !('tag' in state) || state.tag !== tag) return stateInitial;
  if (state instanceof InstalmentLoading) return stateLoading;
  if (state instanceof InstalmentError) return new StateError(state.message);
  if (state instanceof InstalmentCreated || state instanceof InstalmentUpdated)
    return new StateCompleted(state.instalment);
  // Reached when the tag matches but the state is not a create or update outcome, such as a loaded
  // plan.
  return stateInitial;
}
