/*
 * Exercises the profile, password, PIN and session-check routes through injected HTTP requests,
 * once for each database dialect. A manual clock stands in for real time, so code limits and
 * session ages are reached by stepping it forward. A test usually signs in a new phone, changes
 * something over HTTP, then checks the reply and, where the reply cannot show it, the row in the
 * users table. Refusals are compared as a status and message pair, because the client tells the
 * cases apart by the message.
 */
import { describe, expect, it } from 'vitest';
import { testDialects } from '../../../test/support/databases.js';
import { jsonHeaders, lastCode, manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { type TestApp, useTestApp } from '../../../test/support/test_app.js';
import { ACCESS_TOKEN_SECONDS } from '../../auth/access_token.js';
import { accountMessages, pinSentinels } from '../../auth/account_messages.js';
import { authMessages } from '../../auth/messages.js';
import { PIN_MAX_ATTEMPTS } from '../../auth/pin_lock.js';

/**
 * 61 seconds, one more than a full minute, so a wait of one minute has surely passed. The tests
 * step by it before asking for a code for a phone that has already received one.
 */
const MINUTE = 61_000;
/** The per-address code limit's window: the tests all sign in from one address. */
const CODE_WINDOW = 10 * 60_000 + 1000;
/**
 * Lives at module level, so it keeps counting across both the tests and the dialects. It is raised
 * before use: the first phone is 09120000001, eleven digits in all.
 */
let phoneSerial = 0;
/** A new number per test, so tests in one app do not share code limits or users. */
const newPhone = () => `0912${String(++phoneSerial).padStart(7, '0')}`;

/**
 * Reads the stored row directly, for columns the API does not return, such as the hashes and the
 * failed PIN count. It throws when the user is missing, so a test cannot pass on an absent row.
 */
const userRow = (t: TestApp, id: string) =>
  t.database.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

describe.each(testDialects)('account calls on %s', (dialect) => {
  // One clock serves all the tests of a dialect and is only moved forward. A test must therefore
  // reason from the time of its own sign-in, not from a fixed date.
  const time = manualClock();
  const t = useTestApp({ dialect, clock: time.clock });
  // Leaves the payload key out when no body is given; an empty object is truthy and is still sent
  // as a body. The url is given without its /api prefix.
  const call = (
    method: 'GET' | 'PUT' | 'POST' | 'DELETE',
    url: string,
    session: SignedIn,
    payload?: object,
  ) =>
    t.current.app.inject({
      method,
      url: `/api${url}`,
      headers: session.headers,
      ...(payload ? { payload } : {}),
    });
  // Without a pin the header is left out altogether, which is the "PIN required" case. Spreading
  // the session's headers first keeps its authorization next to the PIN.
  const me = (session: SignedIn, pin?: string) =>
    t.current.app.inject({
      method: 'GET',
      url: '/api/v2/me',
      headers: pin === undefined ? session.headers : { ...session.headers, 'x-pin-code': pin },
    });
  // Steps the clock 601 seconds before signing in, past the code window. Sessions opened earlier
  // in the same test age by that much too, which matters when a phone signs in twice.
  const signInAs = (phone = newPhone()) => {
    time.advance(CODE_WINDOW);
    return signIn(t.current, phone);
  };
  // Folds a refusal into [status, message], so a single toEqual checks both and a failure prints
  // both.
  const failure = (reply: { statusCode: number; json(): { message?: string } }) => [
    reply.statusCode,
    reply.json().message,
  ];

  describe('PUT /me', () => {
    it('changes only the keys sent', async () => {
      const session = await signInAs();
      // The spaces around the name are deliberate: the stored name must come back trimmed.
      const named = await call('PUT', '/me', session, { name: '  سارا احمدی ' });
      expect(named.statusCode).toBe(200);
      // Besides the name, this pins two defaults of a new user: the tour is unseen and the credit
      // reminder is already on.
      expect(named.json().data).toMatchObject({
        name: 'سارا احمدی',
        has_seen_tour: false,
        has_credit_reminder: true,
      });

      // No name is sent here, so the one from the first call must survive.
      const toured = (await call('PUT', '/me', session, { has_seen_tour: true })).json().data;
      expect(toured).toMatchObject({ name: 'سارا احمدی', has_seen_tour: true, checklist_dismissed: false });

      // Mixes true and false on purpose. The credit reminder starts as true, so sending false
      // shows that an explicit false is stored and not mistaken for a missing key.
      const reminders = {
        has_daily_reminder: true,
        has_debt_reminder: false,
        has_instalment_reminder: true,
        has_budget_reminder: true,
        has_credit_reminder: false,
      };
      const set = (await call('PUT', '/me', session, reminders)).json().data;
      expect(set).toMatchObject({ ...reminders, name: 'سارا احمدی', has_seen_tour: true });

      // With no keys the set of changes is empty; the call must still succeed and return the same
      // user.
      const unchanged = await call('PUT', '/me', session, {});
      expect(unchanged.json().data).toEqual(set);
      // Null differs from a missing key: it clears the name to an empty string, while the
      // reminders set earlier stay.
      const cleared = await call('PUT', '/me', session, { name: null });
      expect(cleared.json().data).toMatchObject({ name: '', has_daily_reminder: true });
    });

    // The long name uses a letter that takes two bytes in UTF-8, so 256 of them are 512 bytes. The
    // limit is about characters, not bytes.
    it.each([
      ['a name of spaces', { name: '   ' }, accountMessages.nameRequired],
      ['a name of 256 characters', { name: 'ن'.repeat(256) }, accountMessages.nameTooLong],
    ])('refuses %s and keeps the old name', async (_name, body, message) => {
      const session = await signInAs();
      // A name is stored first, so that a refused change which wrote something anyway would show
      // up in the last check.
      await call('PUT', '/me', session, { name: 'علی' });
      expect(failure(await call('PUT', '/me', session, body))).toEqual([422, message]);
      expect((await me(session)).json().data.name).toBe('علی');
    });

    // The longest name allowed; together with the refusal at 256 it fixes the limit from both
    // sides.
    it('takes a name of 255 characters', async () => {
      const session = await signInAs();
      const reply = await call('PUT', '/me', session, { name: 'ن'.repeat(255) });
      expect(reply.json().data.name).toHaveLength(255);
    });
  });

  describe('PUT /v2/me/password', () => {
    const password = (session: SignedIn, body: object) => call('PUT', '/v2/me/password', session, body);
    const loginWith = (phone: string, secret: string) =>
      t.current.app.inject({
        method: 'POST',
        url: '/api/v2/login',
        headers: jsonHeaders,
        payload: { phone, password: secret },
      });

    // No code is needed because the session was opened by a code moments earlier on the manual
    // clock. The login at the end proves that the stored hash really matches the password.
    it('sets a first password without a code, stored only as a scrypt hash', async () => {
      const phone = newPhone();
      const session = await signInAs(phone);
      const reply = await password(session, { password: 'secret 1', password_confirmation: 'secret 1' });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().data.has_password).toBe(true);
      const row = await userRow(t.current, session.userId);
      expect(row.password_hash).toMatch(/^scrypt\$/);
      expect(row.password_hash).not.toContain('secret 1');
      expect((await loginWith(phone, 'secret 1')).statusCode).toBe(200);
    });

    it('asks a code for a first password once the code sign-in is older than an access token', async () => {
      const session = await signInAs();
      // Stops one second short of the access token's lifetime, while the session still counts as
      // fresh. The refresh happens here, and the next step of two seconds brings the session's age
      // to the lifetime plus one second.
      time.advance(ACCESS_TOKEN_SECONDS * 1000 - 1000);
      // A token made after the sign-in (as a refresh would) does not make the session fresh again.
      const refreshed = await t.current.app.inject({
        method: 'POST',
        url: '/api/v2/refresh',
        headers: jsonHeaders,
        payload: { refresh_token: session.refreshToken },
      });
      time.advance(2000);
      // Uses the refreshed token, which is only two seconds old, so the refusal comes from the age
      // of the sign-in and not from an expired token.
      const later = { ...session.headers, authorization: `Bearer ${refreshed.json().data.access_token}` };
      const first = { password: 'secret 1', password_confirmation: 'secret 1' };
      const reply = await t.current.app.inject({
        method: 'PUT',
        url: '/api/v2/me/password',
        headers: later,
        payload: first,
      });
      // 403 and not 401: the caller is signed in, but has to prove the phone again.
      expect(failure(reply)).toEqual([403, accountMessages.passwordCodeRequired]);
      expect((await userRow(t.current, session.userId)).password_hash).toBeNull();
    });

    it('signs the other sessions out when the password changes, and keeps the one that changed it', async () => {
      const phone = newPhone();
      const session = await signInAs(phone);
      // This sets a first password, which signs nobody out. Only the later change, with a password
      // already stored, revokes the other sessions.
      await password(session, { password: 'first-pass', password_confirmation: 'first-pass' });
      // A password login opens a second session for the same user, the one that should be lost.
      const other = (await loginWith(phone, 'first-pass')).json().data.tokens;
      time.advance(MINUTE);
      // The account has a password by now, so prefer_otp is sent to get a one-time code instead.
      await t.current.app.inject({
        method: 'POST',
        url: '/api/v2/check',
        headers: session.headers,
        payload: { phone, prefer_otp: true },
      });
      const code = lastCode(t.current, phone);
      const change = { password: 'second-pass', password_confirmation: 'second-pass', code };
      expect((await password(session, change)).statusCode).toBe(200);

      const refresh = (token: string) =>
        t.current.app.inject({
          method: 'POST',
          url: '/api/v2/refresh',
          headers: jsonHeaders,
          payload: { refresh_token: token },
        });
      // Both tokens of the other session must fail. If only the refresh token were refused, its
      // access token would go on working until it ran out.
      expect((await refresh(other.refresh_token)).statusCode).toBe(401);
      const otherMe = await t.current.app.inject({
        method: 'GET',
        url: '/api/v2/me',
        headers: { ...jsonHeaders, authorization: `Bearer ${other.access_token}` },
      });
      expect(otherMe.statusCode).toBe(401);
      // The session that made the change keeps its refresh token, and the check after it shows
      // that the access token from the first sign-in still works as well.
      expect((await refresh(session.refreshToken)).statusCode).toBe(200);
      expect((await me(session)).statusCode).toBe(200);
    });

    it('changes an existing password only with a valid one-time code', async () => {
      const phone = newPhone();
      const session = await signInAs(phone);
      await password(session, { password: 'first-pass', password_confirmation: 'first-pass' });

      const change = { password: 'second-pass', password_confirmation: 'second-pass' };
      // A missing code and an empty one are the same case, a request for a code (403). A code that
      // is present but wrong is answered with 422 further down.
      expect(failure(await password(session, change))).toEqual([403, accountMessages.passwordCodeRequired]);
      expect(failure(await password(session, { ...change, code: '' }))).toEqual([
        403,
        accountMessages.passwordCodeRequired,
      ]);

      time.advance(MINUTE);
      const check = await t.current.app.inject({
        method: 'POST',
        url: '/api/v2/check',
        headers: session.headers,
        payload: { phone, prefer_otp: true },
      });
      expect(check.statusCode).toBe(200);
      const code = lastCode(t.current, phone);
      // Picks a code that cannot be the real one: normally 000000, or 111111 in the rare case that
      // 000000 was sent.
      const wrong = code === '000000' ? '111111' : '000000';
      expect(failure(await password(session, { ...change, code: wrong }))).toEqual([
        422,
        authMessages.wrongCode,
      ]);
      // The login shows that the refused change did not store the new password.
      expect((await loginWith(phone, 'second-pass')).statusCode).toBe(401);

      // The wrong try before this did not use up the real code, so it is still accepted here. The
      // old password stops working at once.
      expect((await password(session, { ...change, code })).statusCode).toBe(200);
      expect((await loginWith(phone, 'second-pass')).statusCode).toBe(200);
      expect((await loginWith(phone, 'first-pass')).statusCode).toBe(401);
      // A code works once.
      const again = { password: 'third-pass', password_confirmation: 'third-pass', code };
      expect((await password(session, again)).statusCode).toBe(422);
    });

    // Each row breaks one rule only. 12345 is confirmed correctly and fails on length alone, while
    // 123456 has exactly the six characters needed and fails on its confirmation alone.
    it.each([
      [
        'a password under 6 characters',
        { password: '12345', password_confirmation: '12345' },
        accountMessages.passwordTooShort,
      ],
      [
        'a different confirmation',
        { password: '123456', password_confirmation: '1234567' },
        accountMessages.passwordMismatch,
      ],
    ])('refuses %s', async (_name, body, message) => {
      const session = await signInAs();
      expect(failure(await password(session, body))).toEqual([422, message]);
      expect((await userRow(t.current, session.userId)).password_hash).toBeNull();
    });
  });

  describe('PIN lock', () => {
    // The confirmation defaults to the PIN itself, so only the mismatch case has to pass one.
    const enable = (session: SignedIn, pin: string, confirmation = pin) =>
      call('POST', '/auth/pin-code', session, { pin_code: pin, pin_code_confirmation: confirmation });
    const disable = (session: SignedIn, pin: string) =>
      call('DELETE', '/auth/pin-code', session, { pin_code: pin });

    it('turns on, asks GET /v2/me for the PIN with 403 answers, and turns off with the right PIN', async () => {
      const session = await signInAs();
      const on = await enable(session, '2580');
      expect(on.statusCode).toBe(200);
      expect(on.json().data.has_pin_code).toBe(true);
      const row = await userRow(t.current, session.userId);
      expect(row.pin_hash).toMatch(/^scrypt\$/);
      expect(row.pin_hash).not.toContain('2580');

      // No PIN and a wrong PIN get different messages under the same status. The app needs the
      // difference to know whether to ask for the PIN or to report a bad one.
      expect(failure(await me(session))).toEqual([403, pinSentinels.required]);
      expect(failure(await me(session, '1111'))).toEqual([403, pinSentinels.invalid]);
      const unlocked = await me(session, '2580');
      expect(unlocked.statusCode).toBe(200);
      expect(unlocked.json().data.has_pin_code).toBe(true);
      // The error body keeps the contract's shape.
      expect((await me(session)).json()).toEqual({
        status: 'error',
        message: pinSentinels.required,
        statusCode: 403,
      });

      // A valid PIN is refused while one is on, so the lock cannot be replaced without turning it
      // off first. The wrong PIN on the next line leaves it on.
      expect(failure(await enable(session, '1234'))).toEqual([409, accountMessages.pinAlreadyOn]);
      expect(failure(await disable(session, '1111'))).toEqual([403, accountMessages.wrongPin]);
      const off = await disable(session, '2580');
      expect(off.statusCode).toBe(200);
      expect(off.json().data.has_pin_code).toBe(false);
      expect((await me(session)).statusCode).toBe(200);
      // Once the lock is off, turning it off again succeeds whatever PIN is sent, since there is
      // no hash left to check against.
      expect((await disable(session, '0000')).statusCode).toBe(200);
    });

    // The first four rows repeat the PIN as its own confirmation, so only the format can fail. In
    // the last row both values are well formed and only differ from each other.
    it.each([
      ['three digits', '123', '123', accountMessages.pinFormat],
      ['five digits', '12345', '12345', accountMessages.pinFormat],
      ['Persian digits', '۱۲۳۴', '۱۲۳۴', accountMessages.pinFormat],
      ['letters', 'abcd', 'abcd', accountMessages.pinFormat],
      ['a different confirmation', '1234', '1235', accountMessages.pinMismatch],
    ])('refuses to turn on with %s', async (_name, pin, confirmation, message) => {
      const session = await signInAs();
      expect(failure(await enable(session, pin, confirmation))).toEqual([422, message]);
      expect((await userRow(t.current, session.userId)).pin_hash).toBeNull();
    });

    it('holds its limit on direct calls: after it even the right PIN is refused, until a code sign-in', async () => {
      const phone = newPhone();
      const session = await signInAs(phone);
      await enable(session, '2580');
      // A client that ignores its own three tries, firing at once.
      const tries = await Promise.all(Array.from({ length: 12 }, (_, i) => me(session, String(1000 + i))));
      expect(tries.every((reply) => reply.statusCode === 403)).toBe(true);
      // Fewer than the limit may hear "invalid", because the try that reaches the limit is already
      // answered as locked.
      expect(tries.filter((reply) => reply.json().message === pinSentinels.invalid).length).toBeLessThan(
        PIN_MAX_ATTEMPTS,
      );
      // The stored count stops exactly at the limit, although more wrong tries than that were
      // sent.
      expect((await userRow(t.current, session.userId)).pin_failed_attempts).toBe(PIN_MAX_ATTEMPTS);

      // Once locked, the right PIN and no PIN at all get the same answer, so the reply does not
      // reveal that the PIN was right.
      for (const reply of [await me(session, '2580'), await me(session)]) {
        expect(failure(reply)).toEqual([403, pinSentinels.locked]);
      }
      // Turning the lock off goes through the same count, so it is no way out of the lock-out; the
      // hash must still be there.
      expect(failure(await disable(session, '2580'))).toEqual([403, accountMessages.pinLocked]);
      expect((await userRow(t.current, session.userId)).pin_hash).not.toBeNull();

      // A new code sign-in clears the count but not the PIN: the answer goes back from locked to
      // required, and the old PIN opens the session again.
      const fresh = await signInAs(phone);
      expect(failure(await me(fresh))).toEqual([403, pinSentinels.required]);
      expect((await me(fresh, '2580')).statusCode).toBe(200);
    });

    it('starts the PIN count over at a password sign-in too', async () => {
      const phone = newPhone();
      const session = await signInAs(phone);
      // The password has to be set while the code session is still fresh, and before the lock-out,
      // so that there is something to log in with later.
      await t.current.app.inject({
        method: 'PUT',
        url: '/api/v2/me/password',
        headers: session.headers,
        payload: { password: 'first-pass', password_confirmation: 'first-pass' },
      });
      await enable(session, '2580');
      // The tries are awaited one by one, so the count reaches the limit exactly when the loop
      // ends.
      for (let i = 0; i < PIN_MAX_ATTEMPTS; i++) await me(session, '0000');
      expect(failure(await me(session, '2580'))).toEqual([403, pinSentinels.locked]);

      const signedIn = await t.current.app.inject({
        method: 'POST',
        url: '/api/v2/login',
        headers: jsonHeaders,
        payload: { phone, password: 'first-pass' },
      });
      const token = signedIn.json().data.tokens.access_token;
      // Only the headers are replaced. The other fields still belong to the first session, which
      // does no harm because the check reads nothing but the headers.
      const fresh = { ...session, headers: { ...jsonHeaders, authorization: `Bearer ${token}` } };
      expect(failure(await me(fresh))).toEqual([403, pinSentinels.required]);
      expect((await me(fresh, '2580')).statusCode).toBe(200);
    });

    it('answers the try that reaches the limit with the lock-out, and a right PIN before it starts the count over', async () => {
      const session = await signInAs();
      await enable(session, '2580');
      // Starts at 1, so it makes one try fewer than the limit and all of them are still answered
      // as invalid.
      for (let i = 1; i < PIN_MAX_ATTEMPTS; i++) {
        expect(failure(await me(session, '0000'))).toEqual([403, pinSentinels.invalid]);
      }
      expect((await me(session, '2580')).statusCode).toBe(200);
      // The same number of wrong tries again. They stay under the limit only because the right PIN
      // in between set the count back to zero.
      for (let i = 1; i < PIN_MAX_ATTEMPTS; i++) await me(session, '0000');
      // This is the try that reaches the limit, made on the other route: the count is shared, and
      // the reply is already the lock-out instead of "wrong PIN".
      expect(failure(await disable(session, '0000'))).toEqual([403, accountMessages.pinLocked]);
      expect(failure(await me(session, '2580'))).toEqual([403, pinSentinels.locked]);
    });
  });
});
