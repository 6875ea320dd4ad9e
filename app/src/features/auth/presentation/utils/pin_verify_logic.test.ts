/*
 * Replays sequences of server answers through the unlock screen's state functions and checks the
 * view and outcome they lead to. A shared helper feeds each resulting view into the next try, so
 * failures and refusals add up as they would over several real tries. The cases separate what
 * counts against the limit of three from what does not, and cover the answers that end the tries
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel } from '../../../../core/models/error_model';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import {
  initialPinVerifyView,
  type PinVerifyOutcome,
  type PinVerifyView,
  pinTriesLeft,
  pinTryAnswered,
  pinTryStarted,
} from './pin_verify_logic';

const wrongPin = new StateError(
  'Invalid PIN code.',
  new ErrorModel({ statusCode: 403, message: 'Invalid PIN code.' }),
);
const required = new StateError(
  'PIN_CODE_REQUIRED',
  new ErrorModel({ statusCode: 403, message: 'PIN_CODE_REQUIRED' }),
);
const offline = new StateError(
  'Network error occurred',
  new ErrorModel({ message: 'Network error occurred', isNetworkError: true }),
);
/**
 * The outer message is a bare "x" because the limit has to be recognised from the error model's
 * message, the one pinTryAnswered reads.
 */
const maxed = new StateError(
  'x',
  new ErrorModel({ statusCode: 403, message: 'Maximum PIN attempts reached' }),
);

/** Runs one try after another and records what each one led to. */
function tries(...answers: StateError[]): { view: PinVerifyView; outcomes: PinVerifyOutcome[] } {
  let view = initialPinVerifyView;
  const outcomes: PinVerifyOutcome[] = [];
  for (const answer of answers) {
    // Starting the try clears the last error and sets verifying, while both counters carry over
    // from the previous answer.
    const result = pinTryAnswered(pinTryStarted(view), answer);
    view = result.view;
    outcomes.push(result.outcome);
  }
  return { view, outcomes };
}

describe('unlock tries', () => {
  it('counts each wrong PIN, shows the tries left and signs out on the third', () => {
    const two = tries(wrongPin, wrongPin);
    expect(two.outcomes).toEqual(['retry', 'retry']);
    expect(two.view).toMatchObject({
      failures: 2,
      refusals: 2,
      error: 'رمز امنیتی اشتباه است',
      verifying: false,
    });
    expect(pinTriesLeft(two.view)).toBe(1);
    // The third rejection brings failures to 3, which meets the limit of 3.
    expect(tries(wrongPin, wrongPin, wrongPin).outcomes.at(-1)).toBe('lockedOut');
  });

  it.each([
    ['a 500', new ErrorModel({ statusCode: 500, message: 'خطایی در سرور رخ داد.' })],
    ['a 503', new ErrorModel({ statusCode: 503, message: 'در دسترس نیست' })],
    ['a 408', new ErrorModel({ statusCode: 408, message: 'time-out' })],
    ['a 429', new ErrorModel({ statusCode: 429, message: 'slow down' })],
  ])('does not count %s as a wrong PIN', (_name, error) => {
    const fault = new StateError(error.message, error);
    // Four faults are one more than the limit allows, so counting them would show up as lockedOut
    // from the third on.
    const { view, outcomes } = tries(fault, fault, fault, fault);
    expect(outcomes).toEqual(['retry', 'retry', 'retry', 'retry']);
    expect([view.failures, view.error, pinTriesLeft(view)]).toEqual([
      0,
      'اتصال برقرار نشد؛ دوباره تلاش کنید',
      3,
    ]);
  });

  it('does not count a lost connection as a try: it says so and the user may type again', () => {
    const { view, outcomes } = tries(offline, offline, offline, wrongPin);
    expect(outcomes).toEqual(['retry', 'retry', 'retry', 'retry']);
    expect(view.failures).toBe(1);
    // Each refusal shakes the keypad, the lost connections included.
    expect(view.refusals).toBe(4);
    const afterOffline = tries(offline).view;
    expect(afterOffline.error).toBe('اتصال برقرار نشد؛ دوباره تلاش کنید');
    expect(pinTriesLeft(afterOffline)).toBe(3);
  });

  it('ignores a first "PIN_CODE_REQUIRED" but counts it after a failed try', () => {
    const first = tries(required);
    expect(first.outcomes).toEqual(['ignored']);
    // An ignored answer still ends the try: verifying goes back to false, with no error and no
    // refusal to shake the keypad.
    expect(first.view).toEqual({ ...initialPinVerifyView, verifying: false });
    // With one failure already counted, the same message falls through to the wrong-PIN branch: 1
    // + 1 = 2.
    expect(tries(wrongPin, required).view.failures).toBe(2);
  });

  it("signs out at once on the server's own limit", () => {
    expect(tries(maxed).outcomes).toEqual(['lockedOut']);
  });

  it('unlocks on a loaded user and leaves a still-loading state alone', () => {
    const started = pinTryStarted(tries(wrongPin).view);
    expect(started.error).toBeUndefined();
    // The view comes back unchanged, so verifying stays true until a settled answer arrives.
    expect(pinTryAnswered(started, stateLoading)).toEqual({ view: started, outcome: 'ignored' });
    const unlocked = pinTryAnswered(started, new StateCompleted({}));
    expect(unlocked.outcome).toBe('unlocked');
    // Success does not reset the count; the one failure from before stays in the view.
    expect(unlocked.view).toMatchObject({ success: true, verifying: false, failures: 1 });
  });
});
