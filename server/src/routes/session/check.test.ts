/*
 * Tests the sign-in check, which answers whether a phone number goes on with a password or with a
 * code sent by SMS. The first group builds an app for each test and moves a manual clock to cross
 * the send limits, reading the sent messages and the stored codes to see what really happened. The
 * second group runs the app with a real gateway client against a local server that answers 500, to
 * see what a failed send leaves behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestDatabase, testDialects } from '../../../test/support/databases.js';
import { startFakeGateway } from '../../../test/support/fake_gateway.js';
import { insertPasswordUser, jsonHeaders, lastCode, manualClock } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { buildApp } from '../../app.js';
import { authMessages } from '../../auth/messages.js';
import { limits } from '../../auth/throttle.js';
import { loadSettings } from '../../settings.js';

const MINUTE = 60_000;
const phone = '09123456789';

describe.each(testDialects)('POST /v2/check on %s', (dialect) => {
  let t: TestApp;
  // One clock serves every test of the group and keeps the time an earlier test moved it to, so
  // tests step forward by differences and do not rely on a fixed time.
  const time = manualClock();
  afterEach(async () => t.close());

  // The request is injected without a socket, so the caller's address is whatever is passed here;
  // the per-address limit is tested through it.
  const check = (body: object, remoteAddress = '127.0.0.1') =>
    t.app.inject({
      method: 'POST',
      url: '/api/v2/check',
      headers: jsonHeaders,
      payload: body,
      remoteAddress,
    });

  it('answers a code for an unknown number and sends it by SMS, bound to the app host, stored hashed', async () => {
    t = await createTestApp({ dialect, clock: time.clock, env: { VAROMI_PUBLIC_HOST: 'app.varomi.test' } });
    const reply = await check({ phone });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ method: 'otp' });
    const code = lastCode(t, phone);
    expect(t.sms.lastTo(phone)?.text.split('\n').at(-1)).toBe(`@app.varomi.test #${code}`);
    const stored = await t.database.db.selectFrom('one_time_codes').selectAll().execute();
    expect(stored).toHaveLength(1);
    // The whole row is searched as text, so the plain code may not turn up in any column.
    expect(JSON.stringify(stored)).not.toContain(code);
  });

  // In order: the leading zero missing, a digit short, a digit over, Persian digits and the
  // international form. None is converted to the accepted form.
  it.each(['9123456789', '0912345678', '091234567890', '۰۹۱۲۳۴۵۶۷۸۹', '+989123456789'])(
    'refuses the phone %s',
    async (bad) => {
      t = await createTestApp({ dialect, clock: time.clock });
      const reply = await check({ phone: bad });
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toEqual({ status: 'error', message: authMessages.invalidPhone, statusCode: 422 });
      expect(t.sms.sent).toHaveLength(0);
    },
  );

  it('answers "password" for a number with a password, and a code when one is preferred', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    await insertPasswordUser(t, phone, 'secret1');
    expect((await check({ phone })).json()).toEqual({ method: 'password' });
    expect(t.sms.sent).toHaveLength(0);
    // The preference wins over the stored password, and only this second request sends an SMS.
    expect((await check({ phone, prefer_otp: true })).json()).toEqual({ method: 'otp' });
    expect(t.sms.sent).toHaveLength(1);
  });

  it('limits sends per phone: one a minute, three in ten minutes, counted in the database', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const statuses: Array<[number, string | undefined]> = [];
    const attempt = async () => {
      const reply = await check({ phone });
      statuses.push([reply.statusCode, reply.statusCode === 200 ? undefined : reply.json().message]);
    };
    await attempt(); // 0:00 sent
    time.advance(30_000);
    await attempt(); // 0:30 too soon
    time.advance(31_000);
    // This is 61 seconds after the first send but only 31 after the refused attempt, so a refusal
    // must not start the minute again.
    await attempt(); // 1:01 sent
    time.advance(MINUTE);
    // Exactly 60 seconds after the last send is already late enough.
    await attempt(); // 2:01 sent
    time.advance(MINUTE);
    // The minute has passed again, so it is the ten-minute limit that refuses here, with its own
    // message.
    await attempt(); // 3:01 fourth in ten minutes
    time.advance(7 * MINUTE);
    // The first send is 601 seconds old, which leaves those of 1:01 and 2:01 in the window. Had
    // the refused attempts counted too, this one would be refused.
    await attempt(); // 10:01 the first send has left the window
    expect(statuses).toEqual([
      [200, undefined],
      [429, authMessages.codeRecentlySent],
      [200, undefined],
      [200, undefined],
      [429, authMessages.tooManyCodes],
      [200, undefined],
    ]);
    expect(t.sms.sent).toHaveLength(4);
  });

  it('limits sends per address across phones, sized for a shared carrier address', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    // The limit is read from the settings of the throttle, so the test follows a change to it, but
    // not below 30.
    const { max } = limits.codeSendsPerAddress;
    expect(max).toBeGreaterThanOrEqual(30);
    // Every request uses another phone, which keeps the per-phone limits out of the way; four
    // padded digits complete an 11-digit number.
    const phones = Array.from({ length: max + 1 }, (_, i) => `0912000${String(i).padStart(4, '0')}`);
    const statuses = await Promise.all(
      phones.map(async (each) => (await check({ phone: each }, '10.0.0.7')).statusCode),
    );
    expect(statuses.filter((status) => status === 200)).toHaveLength(max);
    expect(statuses.filter((status) => status === 429)).toHaveLength(1);
    // Another address has its own count, so it can still send after the first one is used up.
    expect((await check({ phone: '09130000000' }, '10.0.0.8')).statusCode).toBe(200);
  });

  it('sends one code for a burst of parallel requests for one phone, and only that code is valid', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    // Requests in parallel can all look for an earlier send before any has recorded one; the limit
    // has to hold even then.
    const replies = await Promise.all(Array.from({ length: 30 }, () => check({ phone })));
    const statuses = replies.map((reply) => reply.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 429)).toHaveLength(29);
    expect(t.sms.sent).toHaveLength(1);
    // A code counts as live while it has no used_at.
    const liveCodes = () =>
      t.database.db.selectFrom('one_time_codes').select('id').where('used_at', 'is', null).execute();
    expect(await liveCodes()).toHaveLength(1);

    // The burst did not use up the phone's sends: the next minute gets its code.
    time.advance(61_000);
    expect((await check({ phone })).statusCode).toBe(200);
    // Still one although two codes were sent: a new code puts the earlier one out of use.
    expect(await liveCodes()).toHaveLength(1);
  });
});

describe.each(testDialects)('POST /v2/check with a failing SMS gateway on %s', (dialect) => {
  it('answers the Persian failure, leaves no valid code, still counts the send and logs no secret', async () => {
    const root = mkdtempSync(join(tmpdir(), 'varomi-sms-'));
    const database = await createTestDatabase(dialect);
    // Every SMS request gets a 500, and the gateway keeps the requests for the test to read.
    const gateway = await startFakeGateway({ status: 500, body: 'down' });
    const key = 'kv-secret-key-123';
    const settings = loadSettings(
      {
        VAROMI_SMS: 'kavenegar',
        VAROMI_SMS_KAVENEGAR_BASE_URL: gateway.origin,
        VAROMI_SMS_KAVENEGAR_API_KEY: key,
        VAROMI_SMS_KAVENEGAR_TEMPLATE: 'otp',
      },
      { root },
    );
    // Log lines are collected so the end of the test can search everything the app wrote.
    const logLines: string[] = [];
    const app = await buildApp(settings, { db: database, log: (line) => logLines.push(line) });
    const post = (url: string, payload: object) =>
      app.inject({ method: 'POST', url, headers: jsonHeaders, payload });
    try {
      const reply = await post('/api/v2/check', { phone });
      expect([reply.statusCode, reply.json()]).toEqual([
        502,
        { status: 'error', message: authMessages.codeSendFailed, statusCode: 502 },
      ]);
      // Asked twice, and the code it was given does not sign in.
      expect(gateway.requests).toHaveLength(2);
      // The code never reached a phone, so it is read from the form body the gateway received.
      const code = new URLSearchParams(gateway.requests[0]?.body).get('token') ?? '';
      const login = await post('/api/v2/login', { phone, code });
      expect(login.json().message).toBe(authMessages.expiredCode);
      // A broken gateway is no way round the limits.
      const again = await post('/api/v2/check', { phone });
      // This comes moments after the failed send, which has to count toward the one-minute limit
      // for the answer to be 429.
      expect([again.statusCode, again.json().message]).toEqual([429, authMessages.codeRecentlySent]);

      const log = logLines.join('\n');
      expect(log).toContain('SMS send failed: kavenegar answered 500');
      // The log must name the failure without carrying the API key, the phone number or the code.
      for (const secret of [key, phone, code]) expect(log).not.toContain(secret);
    } finally {
      // Runs even when an expectation fails. The app closes first because it still uses the
      // gateway and the database.
      await app.close();
      await gateway.close();
      await database.drop();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
