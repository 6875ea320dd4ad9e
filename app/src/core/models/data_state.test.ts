/*
 * Pins down how failures turn into an ErrorModel: from an Axios error, from a JSON body and from
 * any other thrown value, and then how state objects compare by value. Axios errors are built by
 * hand, with no request made, so each case sets exactly the status, body and code it needs.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../utils/value_equality';
import { DataFailed } from './data_state';
import { ErrorModel } from './error_model';
import { StateCompleted, StateError, stateInitial, stateLoading } from './state_status';

/**
 * Builds the Axios error for one case. An undefined status means no response at all, while a
 * status with undefined data means a response without a body, and the cases expect different
 * results: the first is a network error with 500, the second keeps its own status.
 */
function httpFailure(status: number | undefined, data: unknown, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, statusText: '', headers: {}, config, data } satisfies AxiosResponse);
  // This message is what a case expects when the body gives no usable one, for example "failed
  // 409".
  return new AxiosError(`failed ${status ?? 'without answer'}`, code, config, undefined, response);
}

describe('DataFailed.fromException', () => {
  // Each row holds a name, the failure and the fields expected of it. One field of the wrong type
  // discards the readable ones too: for 422 with status 1 and message "x", the expected message is
  // "failed 422", not "x".
  const cases: Array<[string, AxiosError, Partial<ErrorModel>]> = [
    [
      '422 with status and message',
      httpFailure(422, { status: 'fail', message: 'x' }),
      { status: 'fail', message: 'x', statusCode: 422, isNetworkError: false },
    ],
    [
      '400 with only "error"',
      httpFailure(400, { error: 'bad' }),
      { status: 'error', message: 'bad', statusCode: 400 },
    ],
    [
      'message of the wrong type',
      httpFailure(409, { message: 5 }),
      { status: 'error', message: 'failed 409', statusCode: 409, isNetworkError: false },
    ],
    [
      'status of the wrong type',
      httpFailure(422, { status: 1, message: 'x' }),
      { message: 'failed 422', statusCode: 422 },
    ],
    ['body that is a list', httpFailure(500, [1, 2]), { message: 'failed 500', statusCode: 500 }],
    [
      'empty text body',
      httpFailure(503, ''),
      { message: 'failed 503', statusCode: 503, isNetworkError: false },
    ],
    [
      'no body at all',
      httpFailure(502, undefined),
      { message: 'failed 502', statusCode: 502, isNetworkError: false },
    ],
    [
      'timeout without a response',
      httpFailure(undefined, undefined, 'ECONNABORTED'),
      { message: 'failed without answer', statusCode: 500, isNetworkError: true },
    ],
    [
      'response status wins over the body',
      httpFailure(404, { statusCode: 418, message: 'm' }),
      { statusCode: 404, message: 'm' },
    ],
  ];

  it.each(cases)('%s', (_name, failure, expected) => {
    // Compares only the fields a row lists, so one left out, such as isNetworkError for the 400,
    // is not checked there.
    expect(DataFailed.fromException(failure).error).toMatchObject(expected);
  });

  it('falls back to the fixed texts when the failure has no message', () => {
    const noAnswer = httpFailure(undefined, undefined, 'ERR_NETWORK');
    // The error's own message comes before the fixed text, so it has to be emptied to reach the
    // fallback.
    noAnswer.message = '';
    expect(DataFailed.fromException(noAnswer).error.message).toBe('Network error occurred');
    // A list body offers no message either, which leaves only the fixed text for an answered
    // request.
    const listBody = httpFailure(500, ['x']);
    listBody.message = '';
    expect(DataFailed.fromException(listBody).error.message).toBe('Unknown error occurred');
  });
});

describe('ErrorModel.fromJson', () => {
  it('reads the body status code only when no response code is given, and defaults the rest', () => {
    expect(ErrorModel.fromJson({ statusCode: 418 })).toEqual(
      new ErrorModel({ status: 'error', message: 'Unknown error', statusCode: 418, isNetworkError: false }),
    );
    expect(ErrorModel.fromJson({}).statusCode).toBe(500);
    // A status code given as text is refused, not parsed and not replaced by the default 500.
    expect(() => ErrorModel.fromJson({ statusCode: '4' })).toThrow();
  });
});

describe('DataFailed.fromError', () => {
  it('keeps a text as it is and uses the text form of anything else', () => {
    // Compared with a model given only a message, so every other field must have its default.
    expect(DataFailed.fromError('No active workspace').error).toEqual(
      new ErrorModel({ message: 'No active workspace' }),
    );
    expect(DataFailed.fromError(new SyntaxError('bad json')).error).toMatchObject({
      message: 'SyntaxError: bad json',
      statusCode: 500,
      isNetworkError: false,
    });
  });
});

describe('StateStatus equality', () => {
  it('compares kinds and values', () => {
    expect(valueEquals(new StateError('m'), new StateError('m'))).toBe(true);
    // The messages match, but only one side carries an ErrorModel, and that alone makes them
    // unequal.
    expect(valueEquals(new StateError('m', new ErrorModel()), new StateError('m'))).toBe(false);
    // The two lists and the objects inside them are separate instances, so this holds only if the
    // comparison goes into nested values.
    expect(valueEquals(new StateCompleted([1, { a: 2 }]), new StateCompleted([1, { a: 2 }]))).toBe(true);
    expect(valueEquals(stateInitial, stateLoading)).toBe(false);
  });
});
