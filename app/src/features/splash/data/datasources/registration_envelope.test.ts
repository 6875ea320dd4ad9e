/*
 * Pins how a status, a body and the no-body flag together become a success with a value or a
 * failure with the HTTP status, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { readRegistrationAnswer } from './registration_envelope';

describe('the registration answer', () => {
  // The list row shows that only a JSON object is unwrapped: '[1]' parses, but the original text
  // is what comes back. In the payload row, "result" wins because it comes earlier in the reader's
  // own key order.
  it.each([
    ['an object with "data"', 200, { data: { a: 1 } }, false, { ok: true, value: { a: 1 } }],
    ['the first payload member', 200, { result: { a: 1 }, payload: 2 }, false, { ok: true, value: { a: 1 } }],
    [
      'the object without its envelope',
      201,
      { a: 1, meta: {}, message: 'ok' },
      false,
      { ok: true, value: { a: 1 } },
    ],
    ['a text holding an object', 200, '{"data":{"a":1}}', false, { ok: true, value: { a: 1 } }],
    ['no body', 204, undefined, true, { ok: true, value: {} }],
    ['a list, wrapped as data', 200, '[1]', false, { ok: true, value: '[1]' }],
    ['an integer status', 200, { status: 200, data: {} }, false, { ok: true, value: {} }],
    ['a text status', 200, { status: 'ok', data: {} }, false, { ok: false, status: 200 }],
    ['a message that is no text', 200, { msg: 3, data: {} }, false, { ok: false, status: 200 }],
    ['a server fault', 503, { data: {} }, false, { ok: false, status: 503 }],
    ['an expired token', 401, { message: 'x' }, false, { ok: false, status: 401 }],
  ])('%s', (_case, status, body, noBody, expected) => {
    expect(readRegistrationAnswer(status, body, noBody)).toEqual(expected);
  });
});
