import type { ErrorModel } from './error_model';

/** The status of one operation inside a holder's state; compared by value (see `valueEquals`). */
export type StateStatus<T> = StateInitial | StateLoading | StateCompleted<T> | StateError;

export class StateInitial {
  static readonly instance = new StateInitial();
  private constructor() {}
}

export class StateLoading {
  static readonly instance = new StateLoading();
  private constructor() {}
}

export class StateCompleted<T> {
  constructor(readonly data: T) {}
}

export class StateError {
  constructor(
    readonly message: string,
    readonly error?: ErrorModel,
  ) {}
}

export const stateInitial = StateInitial.instance;
export const stateLoading = StateLoading.instance;

/** Whether a read has answered, with data or with an error. */
export function isSettled(status: StateStatus<unknown>): boolean {
  return status instanceof StateCompleted || status instanceof StateError;
}
