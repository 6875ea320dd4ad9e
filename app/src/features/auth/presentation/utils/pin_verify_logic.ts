import { isTransientFailure } from '../../../../core/models/error_model';
import { StateCompleted, StateError, type StateStatus } from '../../../../core/models/state_status';
import { AuthServerMessages } from '../../../../core/network/auth_server_messages';
import { PIN_CODE_REQUIRED } from '../bloc/auth_bloc';
import { PinTexts } from '../constants/pin_texts';

/** Tries the unlock screen allows before it signs the user out; the server keeps its own limit. */
export const pinTryLimit = 3;

export interface PinVerifyView {
  readonly verifying: boolean;
  readonly success: boolean;
  readonly error: string | undefined;
  /** Rejected PINs: what the tries-left pill counts. */
  readonly failures: number;
  /** Every refusal shown on the keypad (a lost connection too): drives its shake. */
  readonly refusals: number;
}

export const initialPinVerifyView: PinVerifyView = {
  verifying: false,
  success: false,
  error: undefined,
  failures: 0,
  refusals: 0,
};

export type PinVerifyOutcome = 'unlocked' | 'retry' | 'lockedOut' | 'ignored';

export function pinTryStarted(view: PinVerifyView): PinVerifyView {
  return { ...view, verifying: true, error: undefined };
}

/**
 * What a settled session check means for the try in flight. A lost connection, a time-out or a
 * server fault is not a wrong PIN: it says so and leaves the count alone, so an outage cannot sign
 * the user out.
 */
export function pinTryAnswered(
  view: PinVerifyView,
  status: StateStatus<unknown>,
): { view: PinVerifyView; outcome: PinVerifyOutcome } {
  if (status instanceof StateCompleted) {
    return { view: { ...view, verifying: false, success: true, error: undefined }, outcome: 'unlocked' };
  }
  if (!(status instanceof StateError)) return { view, outcome: 'ignored' };
  const message = status.error?.message;
  if (message === PIN_CODE_REQUIRED && view.failures === 0) {
    return { view: { ...view, verifying: false }, outcome: 'ignored' };
  }
  if (AuthServerMessages.isMaxPinAttempts(message)) {
    return { view: { ...view, verifying: false }, outcome: 'lockedOut' };
  }
  if (status.error !== undefined && isTransientFailure(status.error)) {
    return {
      view: { ...view, verifying: false, error: PinTexts.networkFailed, refusals: view.refusals + 1 },
      outcome: 'retry',
    };
  }
  const failures = view.failures + 1;
  return {
    view: { ...view, verifying: false, error: PinTexts.wrongPin, failures, refusals: view.refusals + 1 },
    outcome: failures >= pinTryLimit ? 'lockedOut' : 'retry',
  };
}

/** The pill's count: never below zero. */
export function pinTriesLeft(view: PinVerifyView): number {
  return Math.max(0, pinTryLimit - view.failures);
}
