/*
 * Sends the app input it must refuse and checks that each refusal carries the same small JSON
 * error body. The first block runs once per dialect and injects requests without a socket, using
 * one session and workspace id set up before its tests. It takes valid bodies from a table and
 * spoils one text field at a time, so the spoiled field is the only cause for a refusal. The
 * second block listens on a real port and writes raw bytes, because oversized headers and
 * unparsable requests are stopped by the HTTP layer, which injection skips.
 */
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpMessages } from '../src/http/messages.js';
import { testDialects } from './support/databases.js';
import { registration } from './support/device_registration.js';
import { type SignedIn, signIn } from './support/sign_in.js';
import { createTestApp, type TestApp, useTestApp } from './support/test_app.js';

/**
 * Valid as it stands for both creating and updating, so a 422 can only come from the field a test
 * spoils.
 */
const workspace = {
  name: 'سفر',
  description: 'خرج سفر',
  color: '#3B82F6',
  icon_id: 'airplane',
  currency_id: 'cur_irt',
};

/** Each call that takes text, a valid body for it, and the text fields to spoil one at a time. */
const calls: Array<{ method: 'POST' | 'PUT'; url: (ws: string) => string; body: Record<string, unknown> }> = [
  { method: 'PUT', url: () => '/api/me', body: { name: 'سارا' } },
  { method: 'POST', url: () => '/api/workspaces', body: workspace },
  { method: 'PUT', url: (ws) => `/api/workspaces/${ws}`, body: workspace },
  { method: 'POST', url: () => '/api/guest/devices', body: registration() },
  { method: 'POST', url: () => '/api/v2/check', body: { phone: '09123456789' } },
  { method: 'POST', url: () => '/api/v2/login', body: { phone: '09123456789', password: 'secret 1' } },
  {
    method: 'PUT',
    // Spoiling either field also makes the two differ, yet the answer must still be the
    // invalid-input message.
    url: () => '/api/v2/me/password',
    body: { password: 'secret 1', password_confirmation: 'secret 1' },
  },
];
/**
 * Each entry turns a valid text into a bad value; the first three and the last change the type,
 * the others keep a string with a bad character in it. DEEP_NEST is declared further down, which
 * works because these functions run only once the tests do.
 */
const spoilers: Array<[string, (text: string) => unknown]> = [
  ['an array', (text) => [text]],
  ['true', () => true],
  ['a number', () => 12],
  ['NUL', (text) => `${text}\u0000x`],
  ['a control character', (text) => `${text}\u001bx`],
  // Regression: stored as replacement characters.
  ['a lone surrogate', (text) => `${text}\ud83dx`],
  // Regression: the check recursed once per level and overflowed the stack.
  ['a deep nest', () => DEEP_NEST],
];
/** Sent as its JSON text: the client's own serialiser would overflow on it first. */
const DEEP_NEST = Symbol('5000 nested arrays');
const payloadOf = (body: Record<string, unknown>) =>
  JSON.stringify(body, (_key, value) => (value === DEEP_NEST ? '\u0000nest' : value)).replace(
    '"\\u0000nest"',
    `${'['.repeat(5000)}${']'.repeat(5000)}`,
  );

describe.each(testDialects)('strict input on %s', (dialect) => {
  const t = useTestApp({ dialect });
  let session: SignedIn;
  let ws: string;
  beforeAll(async () => {
    session = await signIn(t.current, '09120000001');
    ws = (
      await t.current.app.inject({ method: 'GET', url: '/api/workspaces', headers: session.headers })
    ).json().data[0].id;
  });

  it('refuses a wrong type or a control character in every text field with the contract body, changing nothing', async () => {
    // Snapshot for the comparison after the loops, as two of the calls update or create
    // workspaces.
    const before = await t.current.database.db.selectFrom('workspaces').selectAll().execute();
    for (const { method, url, body } of calls) {
      for (const [field, value] of Object.entries(body)) {
        // Fields such as the registration's null old_build_number are not text and are skipped.
        if (typeof value !== 'string') continue;
        // The workspace body has five text fields, so with seven spoilers each workspace call
        // sends 35 requests.
        for (const [spoiler, spoil] of spoilers) {
          const reply = await t.current.app.inject({
            method,
            url: url(ws),
            headers: session.headers,
            payload: payloadOf({ ...body, [field]: spoil(value) }),
          });
          // The case is compared along with the status, so a failure shows which call, field and
          // spoiler caused it.
          const seen = [method, url(ws), field, spoiler, reply.statusCode];
          expect(seen).toEqual([method, url(ws), field, spoiler, 422]);
          expect(reply.json()).toEqual({
            status: 'error',
            message: httpMessages.invalidInput,
            statusCode: 422,
          });
        }
      }
    }
    expect(await t.current.database.db.selectFrom('workspaces').selectAll().execute()).toEqual(before);
    // Expects no devices at all, so this also relies on signing in leaving no device row behind.
    expect(await t.current.database.db.selectFrom('devices').selectAll().execute()).toEqual([]);
  });

  it('keeps tabs and newlines in text', async () => {
    // Tab and newline are control characters too, so this guards the refusal above from growing
    // too wide.
    const reply = await t.current.app.inject({
      method: 'PUT',
      url: `/api/workspaces/${ws}`,
      headers: session.headers,
      payload: { description: 'خط یک\n\tخط دو' },
    });
    expect(reply.json().data.description).toBe('خط یک\n\tخط دو');
  });

  // %00 decodes to a NUL. A bad id in the path counts as a workspace that is not found, 404, while
  // a bad query value is invalid input, 422.
  it.each([
    ['a NUL in the workspace id', 'PUT', (id: string) => `/api/workspaces/${id}%00`, 404],
    ['a malformed workspace id', 'PUT', () => `/api/workspaces/not-an-id'--`, 404],
    ['a NUL in a query value', 'GET', () => '/api/v2/me?uuid=a%00b', 422],
  ] as const)(
    'answers %s in the contract body, not with a database error',
    async (_name, method, url, status) => {
      const reply = await t.current.app.inject({
        method,
        url: url(ws),
        headers: session.headers,
        ...(method === 'PUT' ? { payload: {} } : {}),
      });
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toMatchObject({ status: 'error', statusCode: status });
      // With the m flag, ^ matches at the start of every joined line, so an error entry anywhere
      // in the log fails the test, not just one at the top.
      expect(t.current.logLines.join('\n')).not.toMatch(/^error /m);
    },
  );
});

/** Sends raw bytes to the listening app and reads the whole answer. */
function rawRequest(port: number, text: string): Promise<string> {
  // Settles when the socket closes, so the server has to end the connection; a kept-alive one
  // would leave the promise waiting. After an error the close event still fires, but the promise
  // is already rejected by then.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
    });
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('framework refusals', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await createTestApp();
    // Port 0 lets the system pick a free port, which is read back from the server afterwards.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => t.close());

  // Connection: close makes the server hang up after answering, which rawRequest waits for.
  const close = 'Host: localhost\r\nConnection: close\r\n';
  // The request line counts toward Node's header size limit, so the 100,000 character URL gets 431
  // like the big header, while the 300 character segment passes the parser and is refused later
  // with 414.
  it.each([
    ['a path segment too long', `GET /api/workspaces/${'a'.repeat(300)} HTTP/1.1\r\n${close}\r\n`, 414],
    ['headers too large', `GET /api/health HTTP/1.1\r\n${close}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a URL too long', `GET /api/${'a'.repeat(100_000)} HTTP/1.1\r\n${close}\r\n`, 431],
    ['a malformed URL', `GET /api/%zz-secret-path HTTP/1.1\r\n${close}\r\n`, 400],
    ['an unparsable request', 'GARBAGE\r\n\r\n', 400],
    [
      'a preflight without its method',
      `OPTIONS /api/me HTTP/1.1\r\n${close}Origin: http://elsewhere\r\n\r\n`,
      400,
    ],
  ])('answers %s with the contract body in Persian', async (_name, request, status) => {
    const answer = await rawRequest(port, request);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/content-type: application\/json/i);
    const parsed = JSON.parse(body);
    expect(parsed).toEqual({
      status: 'error',
      message: expect.stringMatching(/[\u0600-\u06FF]/),
      statusCode: status,
    });
    // Nothing of the request may be echoed, and no English phrase may appear: "Bad Request" would
    // match the last alternative, while JSON keys do not, since punctuation follows them.
    expect(body).not.toMatch(/secret-path|aaaa|[A-Za-z]{3,} [A-Za-z]{3,}/);
  });

  // Counterpart of the refused preflight above: naming the wanted method turns the 400 into a 204.
  it('still answers a real preflight', async () => {
    const reply = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/me',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PUT' },
    });
    expect(reply.statusCode).toBe(204);
  });
});
