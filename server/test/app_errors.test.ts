/*
 * Drives the whole app through injected requests to pin down what its HTTP layer promises whatever
 * the route: the shape of error bodies, the treatment of empty and oversized bodies, CORS
 * preflights and what the request log may contain. The first group adds its own routes under
 * /api/test in `beforeAll` and shares one app among nearly all its tests. The CORS group has an
 * app with an extra origin configured, and the log test creates its own so that its line count
 * starts from nothing.
 */
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../src/http/http_error.js';
import { httpMessages } from '../src/http/messages.js';
import { createTestApp, type TestApp } from './support/test_app.js';

/**
 * Sent even with requests that have no body, so an empty body labelled as JSON is exercised
 * throughout.
 */
const json = { 'content-type': 'application/json', accept: 'application/json' };

describe('the API transport', () => {
  let t: TestApp;

  beforeAll(async () => {
    // The routes must be registered before the first inject, which makes the app ready; Fastify
    // takes no new routes after that.
    t = await createTestApp();
    // Routes that exist only here, to reach each kind of failure through the real app.
    await t.app.register(
      async (scope) => {
        const api = scope.withTypeProvider<TypeBoxTypeProvider>();
        // API routes must declare their access or the app refuses to start, as a later test shows;
        // "public" lets these be called without signing in.
        const echo = { config: { access: 'public' as const } };
        // `?? null` keeps a missing body visible in the reply, since JSON would leave out an
        // undefined property. A null here thus differs from the `{}` the bodiless test expects.
        api.post('/echo', echo, async (request) => ({ body: request.body ?? null }));
        api.delete('/echo', echo, async (request) => ({ body: request.body ?? null }));
        api.post(
          '/pin',
          { ...echo, schema: { body: Type.Object({ pin_code: Type.String({ pattern: '^[0-9]{4}$' }) }) } },
          async (request) => ({ pin: request.body.pin_code }),
        );
        api.get('/crash', echo, async () => {
          // The message carries a column name and a file path on purpose: the test on internals
          // looks for both in the reply and for the column in the log.
          throw new Error('SELECT secret_column FROM users failed at /srv/varomi/db.ts:12');
        });
        api.get('/refused', echo, async () => {
          throw new HttpError(409, 'این کار انجام نشد.');
        });
      },
      { prefix: '/api/test' },
    );
  });
  afterAll(async () => t.close());

  it('answers the health check', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/health', headers: json });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  // Each row gives a request, its status and its exact message. The rows tell two kinds of bad
  // body apart: JSON that can't be parsed is a 400, while JSON that parses but breaks the schema,
  // like "12ab" against four digits, is a 422.
  it.each([
    ['an unknown API route', 'GET', '/api/nothing-here', undefined, 404, httpMessages.notFound],
    ['an unknown API route by POST', 'POST', '/api/nothing-here', '{}', 404, httpMessages.notFound],
    ['malformed JSON', 'POST', '/api/test/echo', '{"phone": ', 400, httpMessages.badRequest],
    [
      'a body failing its schema',
      'POST',
      '/api/test/pin',
      '{"pin_code": "12ab"}',
      422,
      httpMessages.invalidInput,
    ],
    ['a missing required body', 'POST', '/api/test/pin', '', 422, httpMessages.invalidInput],
    ['a route refusing with its own text', 'GET', '/api/test/refused', undefined, 409, 'این کار انجام نشد.'],
    ['a thrown error', 'GET', '/api/test/crash', undefined, 500, httpMessages.internal],
  ] as const)(
    'answers %s with the contract error body',
    async (_name, method, url, payload, status, message) => {
      // `payload` is left out altogether for the GET rows instead of being passed as undefined;
      // the empty string of the missing-body row is still passed.
      const reply = await t.app.inject({
        method,
        url,
        headers: json,
        ...(payload === undefined ? {} : { payload }),
      });
      expect(reply.statusCode).toBe(status);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      // `toEqual` on the whole body, so an extra field such as a stack or an error code would fail
      // the row.
      expect(reply.json()).toEqual({ status: 'error', message, statusCode: status });
    },
  );

  it('keeps internals of a thrown error out of the reply but in the server log', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/test/crash', headers: json });
    expect(reply.body).not.toMatch(/secret_column|db\.ts|Error/);
    expect(t.logLines.join('\n')).toContain('secret_column');
  });

  // The first payload is 1,100,008 bytes, 1,100,000 letters and 8 of JSON around them, so the
  // app's body limit has to lie below that for the 413. The XML row replaces the JSON headers to
  // reach the 415.
  it.each([
    ['too large a body', { payload: `{"a":"${'x'.repeat(1_100_000)}"}`, headers: json }, 413],
    ['an unsupported content type', { payload: '<a/>', headers: { 'content-type': 'application/xml' } }, 415],
  ])('answers %s with a Persian error body', async (_name, request, status) => {
    const reply = await t.app.inject({ method: 'POST', url: '/api/test/echo', ...request });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status: 'error', statusCode: status });
    // Matches one character of the Arabic Unicode block, which Persian text uses; an English
    // default message from the framework would not pass.
    expect(reply.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  // Clients may set the JSON content type on calls without a body. Fastify's stock JSON parser
  // answers such a request with a 400, so this holds the app to reading it as an empty object.
  it.each(['POST', 'DELETE'] as const)('accepts a bodiless %s that says its body is JSON', async (method) => {
    const reply = await t.app.inject({ method, url: '/api/test/echo', headers: json });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ body: {} });
  });

  it('parses a JSON body on DELETE', async () => {
    const reply = await t.app.inject({
      method: 'DELETE',
      url: '/api/test/echo',
      headers: json,
      payload: { pin_code: '1234' },
    });
    expect(reply.json()).toEqual({ body: { pin_code: '1234' } });
  });

  it('refuses at start an API route that declares no access', async () => {
    const other = await createTestApp();
    try {
      // Registration is queued, so nothing fails on this line; the missing `config.access`
      // surfaces when `ready` loads the plugins.
      other.app.register(async (api) => api.get('/open', async () => 'oops'), { prefix: '/api' });
      await expect(other.app.ready()).rejects.toThrow(/config\.access/);
    } finally {
      // Closing an app that failed to start may reject too, and that must not hide the result of
      // the assertion.
      await other.close().catch(() => undefined);
    }
  });
});

describe('CORS', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ env: { VAROMI_CORS_ORIGINS: 'https://web.example.com' } });
  });
  afterAll(async () => t.close());

  // Asks for DELETE and for custom headers, which a browser has to clear with an OPTIONS request
  // before it sends the real call.
  const preflight = (origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/api/health',
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization, content-type, x-pin-code',
      },
    });

  // Only the last origin is named in this app's `env` above; the other three have to be allowed
  // without being listed there.
  it.each(['https://localhost', 'capacitor://localhost', 'http://localhost:5173', 'https://web.example.com'])(
    'lets %s call with the app headers and methods',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // Split into names before comparing, so neither the order nor additional methods matter.
      expect(String(reply.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
      );
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'accept', 'x-pin-code']),
      );
    },
  );

  it('does not allow an unknown origin', async () => {
    const reply = await preflight('https://evil.example');
    // The browser blocks the call because this header is absent; the status of the reply is left
    // unchecked.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the request log', () => {
  it('writes method, path, status and duration, never query values, tokens or bodies', async () => {
    const t = await createTestApp();
    try {
      await t.app.inject({
        method: 'GET',
        url: '/api/health?uuid=device-id-42&code=123456',
        headers: { ...json, authorization: 'Bearer tok.secret.value', 'x-pin-code': '9876' },
      });
      await t.app.inject({
        method: 'POST',
        url: '/api/nowhere',
        headers: json,
        payload: { password: 'hunter22' },
      });
      const log = t.logLines.join('\n');
      // Two requests, two lines: a second line per request, or one written at startup, would fail
      // here.
      expect(t.logLines).toHaveLength(2);
      // The space right after the path proves the query was cut off, and the `$` that nothing
      // follows the duration.
      expect(t.logLines[0]).toMatch(/ GET \/api\/health 200 \d+(\.\d+)?ms$/);
      expect(t.logLines[1]).toMatch(/ POST \/api\/nowhere 404 /);
      // The "?" covers query strings as a whole, beyond the two values sent; the others come from
      // the query, both headers and the body.
      for (const secret of ['device-id-42', '123456', 'tok.secret.value', '9876', 'hunter22', '?']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await t.close();
    }
  });
});
