/*
 * Exercises the login endpoint through injected HTTP requests on each test dialect, covering
 * sign-in by code, sign-in by password and the limits on both. Each test builds its own app into
 * `t`, which the hook closes afterwards, while one manual clock serves the whole dialect and moves
 * only when a test advances it. A code has to be requested before a login can use it, and a second
 * request for the same phone comes after a jump of the clock. Outcomes are read from the replies
 * and, where stored rows matter, straight from the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testDialects } from '../../../test/support/databases.js';
import { insertPasswordUser, jsonHeaders, manualClock, requestCode } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { CODE_MAX_ATTEMPTS, CODE_VALID_MS } from '../../auth/code_store.js';
import { authMessages } from '../../auth/messages.js';
import { limits } from '../../auth/throttle.js';

const phone = '09123456789';

/** A different 6-digit code than the one sent. */
const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe.each(testDialects)('POST /v2/login on %s', (dialect) => {
  let t: TestApp;
  // Created once per dialect, so time carries over from one test to the next; expected timestamps
  // must come from `time.clock()`, not from a fixed date.
  const time = manualClock();
  afterEach(async () => t.close());

  // Takes a loose object so that tests can leave out the code, the password or both.
  const login = (body: object) =>
    t.app.inject({ method: 'POST', url: '/api/v2/login', headers: jsonHeaders, payload: body });
  const usersCount = async () => (await t.database.db.selectFrom('users').select('id').execute()).length;

  it('signs a new number up with its first workspace, then signs it in again', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    // The code is requested while the arguments are evaluated, so it exists before the login is
    // sent.
    const first = await login({ phone, code: await requestCode(t, phone), uuid: 'device-1' });
    expect(first.statusCode).toBe(200);
    // Taking the tokens and the new-user flag out leaves only the user fields, so the exact
    // comparison below also fails when an unexpected field appears.
    const { tokens, is_new_user, ...user } = first.json().data;
    expect(is_new_user).toBe(true);
    expect(typeof tokens.access_token).toBe('string');
    expect(typeof tokens.refresh_token).toBe('string');
    expect(user).toEqual({
      id: expect.any(String),
      phone,
      name: '',
      created_at: time.clock().toISOString(),
      email: null,
      is_phone_verified: true,
      is_email_verified: false,
      has_pin_code: false,
      has_password: false,
      has_daily_reminder: false,
      has_debt_reminder: false,
      has_instalment_reminder: false,
      has_budget_reminder: false,
      has_credit_reminder: true,
      has_seen_tour: false,
      checklist_dismissed: false,
    });

    // Reading the workspaces with the token just issued also shows that a route needing a sign-in
    // accepts it.
    const workspaces = await t.app.inject({
      method: 'GET',
      url: '/api/workspaces',
      headers: { ...jsonHeaders, authorization: `Bearer ${tokens.access_token}` },
    });
    expect(workspaces.json().data).toEqual([
      expect.objectContaining({
        name: 'شخصی',
        is_default: true,
        color: '#3B82F6',
        currency_id: 'cur_irt',
        currency: { id: 'cur_irt', code: 'IRT', symbol: 'تومان' },
      }),
    ]);

    // Moves past the resend gap of this phone; otherwise the next code request would be answered
    // with 429 and no code.
    time.advance(61_000);
    const again = await login({ phone, code: await requestCode(t, phone) });
    expect(again.json().data).toMatchObject({ id: user.id, is_new_user: false });
    // The second sign-in must find the existing account: still one user, and below still one
    // workspace.
    expect(await usersCount()).toBe(1);
    expect(await t.database.db.selectFrom('workspaces').select('id').execute()).toHaveLength(1);
  });

  it('never signs in with a wrong, expired, used or replaced code, and never answers those with 401', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const cases: Array<[string, () => Promise<object>, number, string]> = [];
    // The case bodies are functions that read this variable when they run, which is before it is
    // reassigned further down.
    let code = await requestCode(t, phone);
    cases.push(['wrong', async () => ({ phone, code: wrongFor(code) }), 422, authMessages.wrongCode]);
    cases.push(['empty', async () => ({ phone, code: '' }), 422, authMessages.wrongCode]);
    // This phone never asked for a code, so the answer is the expired message and not the
    // wrong-code one.
    cases.push([
      'for another phone',
      async () => ({ phone: '09120000000', code }),
      422,
      authMessages.expiredCode,
    ]);
    for (const [name, body, status, message] of cases) {
      const reply = await login(await body());
      // The case name is part of both arrays, so a failed comparison shows which case broke.
      expect([name, reply.statusCode, reply.json().message]).toEqual([name, status, message]);
    }

    // No time has passed since the code was issued, so this lands exactly on the end of its life
    // and pins that instant as already too late.
    time.advance(CODE_VALID_MS);
    const expired = await login({ phone, code });
    expect([expired.statusCode, expired.json().message]).toEqual([422, authMessages.expiredCode]);

    time.advance(61_000);
    const replaced = code;
    code = await requestCode(t, phone);
    time.advance(61_000);
    code = await requestCode(t, phone);
    // Two codes can turn out equal by chance. The old value would then be the valid one, and this
    // login would use it up and make the next line fail.
    if (replaced !== code) expect((await login({ phone, code: replaced })).statusCode).toBe(422);
    expect((await login({ phone, code })).statusCode).toBe(200);
    // The successful login consumed the code, so a repeat is answered as if it had expired.
    const reused = await login({ phone, code });
    expect([reused.statusCode, reused.json().message]).toEqual([422, authMessages.expiredCode]);
  });

  it('gives each code a few attempts: after them even the right code is refused', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const code = await requestCode(t, phone);
    // Uses up the attempts one by one; each is still a plain 422, and only the login after the
    // loop meets the 429, although its code is right.
    for (let i = 0; i < CODE_MAX_ATTEMPTS; i++) {
      expect((await login({ phone, code: wrongFor(code) })).statusCode).toBe(422);
    }
    const exhausted = await login({ phone, code });
    expect([exhausted.statusCode, exhausted.json().message]).toEqual([
      429,
      authMessages.codeAttemptsExhausted,
    ]);
    // The code is checked before the account is looked up or created, so failed tries leave no
    // user behind.
    expect(await usersCount()).toBe(0);
  });

  it('signs in by password; a wrong one is 401, and many wrong ones lock the number for a while', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    await insertPasswordUser(t, phone, 'secret 1');
    const right = await login({ phone, password: 'secret 1' });
    expect(right.json().data).toMatchObject({ id: 'u1', has_password: true, is_new_user: false });

    // The variants with a space at the end or the start show that passwords are compared as typed,
    // without trimming.
    for (const password of ['secret 2', 'secret 1 ', ' secret 1']) {
      const wrong = await login({ phone, password });
      expect([wrong.statusCode, wrong.json().message]).toEqual([401, authMessages.wrongPassword]);
    }
    // A number without an account gets the same 401 as a wrong password, so the status does not
    // reveal whether the number is registered.
    const noPassword = await login({ phone: '09120000000', password: 'secret 1' });
    expect(noPassword.statusCode).toBe(401);

    // With the three wrong passwords above this makes 3 + 7 = 10 failures for the phone. The
    // correct login at the start does not add to them, because its reservation was released.
    for (let i = 0; i < 7; i++) await login({ phone, password: 'guess' });
    // The limit is tested before the password, so even the right one is refused while the lock
    // lasts.
    const locked = await login({ phone, password: 'secret 1' });
    expect([locked.statusCode, locked.json().message]).toEqual([429, authMessages.tooManyPasswordAttempts]);
    time.advance(10 * 60_000);
    expect((await login({ phone, password: 'secret 1' })).statusCode).toBe(200);
  });

  it('counts a burst of parallel wrong passwords before checking them: the limit holds, the right one is refused', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    await insertPasswordUser(t, phone, 'secret 1');
    // The requests start together, so many are in flight before the first password check ends; a
    // limit that counted only after checking would let too many through.
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => login({ phone, password: `guess ${i}` })),
    );
    const statuses = replies.map((reply) => reply.statusCode);
    const checked = statuses.filter((status) => status === 401).length;
    // At least one guess must reach the password check, or a burst refused as a whole would pass
    // the test.
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(limits.passwordFailuresPerPhone.max);
    // Each reply is either a 401 or a 429: with 10 guesses checked, the other 190 must have been
    // refused.
    expect(statuses.filter((status) => status === 429)).toHaveLength(200 - checked);
    const right = await login({ phone, password: 'secret 1' });
    expect([right.statusCode, right.json().message]).toEqual([429, authMessages.tooManyPasswordAttempts]);
    // Looks at the stored counters too: refused tries must not add rows beyond the limit.
    const counted = await t.database.db
      .selectFrom('auth_throttle')
      .select('id')
      .where('kind', '=', limits.passwordFailuresPerPhone.kind)
      .execute();
    expect(counted.length).toBeLessThanOrEqual(limits.passwordFailuresPerPhone.max);
  });

  it('refuses a sign-in without code or password', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const reply = await login({ phone });
    expect([reply.statusCode, reply.json().message]).toEqual([422, authMessages.missingCredentials]);
  });
});
