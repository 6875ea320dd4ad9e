/*
 * Follows a session from sign-in to its end, on each test dialect: reading the user, expiry and
 * refresh of access tokens, logout, and the fixed lifetime of the session. The tests sign in
 * through a shared helper, then call the API with the tokens it returns and move a manual clock to
 * reach the expiry instants. Each test has its own app in `t`, but the clock is shared and keeps
 * running forward. The last cases send tokens that must be refused and expect one identical error
 * body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultWorkspaceId } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { jsonHeaders, manualClock, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { ACCESS_TOKEN_SECONDS, signAccessToken } from '../../auth/access_token.js';
import { authMessages } from '../../auth/messages.js';
import { SESSION_DAYS } from '../../auth/session_store.js';
import { deriveTokenKeys } from '../../auth/token_keys.js';

const phone = '09123456789';
/**
 * The complete set of boolean fields in the user reply; adding a flag to the API means adding it
 * here.
 */
const FLAGS = [
  'is_phone_verified',
  'is_email_verified',
  'has_pin_code',
  'has_password',
  'has_daily_reminder',
  'has_debt_reminder',
  'has_instalment_reminder',
  'has_budget_reminder',
  'has_credit_reminder',
  'has_seen_tour',
  'checklist_dismissed',
];
/**
 * The whole error body is compared, so a missing, expired or forged token must be
 * indistinguishable to the caller.
 */
const unauthorised = { status: 'error', message: authMessages.signInRequired, statusCode: 401 };

describe.each(testDialects)('sessions on %s', (dialect) => {
  let t: TestApp;
  const time = manualClock();
  afterEach(async () => t.close());

  // An undefined token leaves the authorization header out entirely instead of sending an empty
  // one.
  const me = (token: string | undefined) =>
    t.app.inject({
      method: 'GET',
      url: '/api/v2/me?uuid=device-1',
      headers: token === undefined ? jsonHeaders : { ...jsonHeaders, authorization: `Bearer ${token}` },
    });
  const refresh = (refreshToken: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v2/refresh',
      headers: jsonHeaders,
      payload: { refresh_token: refreshToken },
    });

  it('answers GET /v2/me with the user, ids as strings and flags as booleans', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const session = await signIn(t, phone);
    const reply = await me(session.accessToken);
    expect(reply.statusCode).toBe(200);
    const user = reply.json().data;
    expect(user.id).toBe(session.userId);
    expect(typeof user.id).toBe('string');
    // Picks the keys by the type of their value: a flag sent as 0 or 1 would drop out of the list,
    // and an unlisted boolean would add to it. Either fails the comparison, which sorts both sides
    // because key order does not matter.
    const flags = Object.keys(user).filter((key) => typeof user[key] === 'boolean');
    expect(flags.sort()).toEqual([...FLAGS].sort());
  });

  it('accepts an access token until it expires, then only a refreshed one', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const session = await signIn(t, phone);
    // One second before the end the token still works; the next step of one second lands exactly
    // on ACCESS_TOKEN_SECONDS, where it is already refused.
    time.advance(ACCESS_TOKEN_SECONDS * 1000 - 1000);
    expect((await me(session.accessToken)).statusCode).toBe(200);
    time.advance(1000);
    const expired = await me(session.accessToken);
    expect([expired.statusCode, expired.json()]).toEqual([401, unauthorised]);

    const renewed = await refresh(session.refreshToken);
    expect(renewed.statusCode).toBe(200);
    // Together with the exact comparison below, this keeps the reply to a single access token with
    // nothing beside it, such as a new refresh token.
    expect(Object.keys(renewed.json())).toEqual(['data']);
    const { access_token } = renewed.json().data;
    expect(renewed.json().data).toEqual({ access_token: expect.any(String) });
    expect((await me(access_token)).statusCode).toBe(200);
    // Not rotated: the app keeps the refresh token of its sign-in until sign-out.
    expect((await refresh(session.refreshToken)).statusCode).toBe(200);
  });

  it('ends the session at logout: its refresh token and access tokens stop working', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const session = await signIn(t, phone);
    // The second sign-in of the same phone needs another code, so the clock first moves past the
    // resend gap. The result is two sessions of one user.
    time.advance(61_000);
    const other = await signIn(t, phone);
    // Has to be fetched before the logout, since the session cannot read anything afterwards.
    const ws = await defaultWorkspaceId(t, session);
    const out = await t.app.inject({ method: 'POST', url: '/api/logout', headers: session.headers });
    expect(out.statusCode).toBe(200);
    expect((await refresh(session.refreshToken)).statusCode).toBe(401);
    expect((await me(session.accessToken)).statusCode).toBe(401);
    // A workspace route asks for a sign-in too, for the user's own workspace as for a malformed id.
    for (const id of [ws, 'not-a-workspace']) {
      const reply = await t.app.inject({
        method: 'GET',
        url: `/api/workspaces/${id}/insights`,
        headers: session.headers,
      });
      // The same 401 for a real and a malformed id shows that the sign-in is checked before the
      // workspace.
      expect([reply.statusCode, reply.json()]).toEqual([401, unauthorised]);
    }
    // The other session still reaches this workspace, so the refusals above came from the ended
    // session and not from the workspace.
    expect(
      (await t.app.inject({ method: 'GET', url: `/api/workspaces/${ws}/insights`, headers: other.headers }))
        .statusCode,
    ).toBe(200);
    // Another device's session is untouched.
    expect((await me(other.accessToken)).statusCode).toBe(200);
    expect((await refresh(other.refreshToken)).statusCode).toBe(200);
  });

  it(`ends a session ${SESSION_DAYS} days after its sign-in, however often it was refreshed`, async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const session = await signIn(t, phone);
    const DAY = 24 * 60 * 60 * 1000;
    // Refreshing one day before the end must not prolong the session: the further day below brings
    // the total to exactly SESSION_DAYS, and the refresh is refused.
    time.advance((SESSION_DAYS - 1) * DAY);
    const lastDay = await refresh(session.refreshToken);
    expect(lastDay.statusCode).toBe(200);
    time.advance(DAY);
    const ended = await refresh(session.refreshToken);
    expect([ended.statusCode, ended.json().message]).toEqual([401, authMessages.sessionEnded]);
    // An access token obtained by that late refresh must not outlive its session.
    expect((await me(lastDay.json().data.access_token)).statusCode).toBe(401);
  });

  it('stores refresh tokens only as hashes and refuses unknown ones', async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    const session = await signIn(t, phone);
    const rows = await t.database.db.selectFrom('sessions').selectAll().execute();
    // Serialising whole rows searches the columns together, so the raw token would be noticed
    // wherever it was stored.
    expect(JSON.stringify(rows)).not.toContain(session.refreshToken);
    const unknown = await refresh(`${session.refreshToken}x`);
    expect([unknown.statusCode, unknown.json().message]).toEqual([401, authMessages.sessionEnded]);
  });

  // The tokens are given as functions because the user id and the app's settings exist only once a
  // test runs. That also lets them call `forged`, which is declared further down.
  it.each([
    ['no token', () => undefined],
    ['a malformed token', () => 'not-a-token'],
    [
      'a token signed with another key',
      (userId: string) => forged(userId, 'another key that is long enough, 32+'),
    ],
    ['a token of a session that does not exist', (userId: string) => forged(userId, t.settings.tokenKey)],
  ])('answers 401 with the contract body for %s', async (_, token) => {
    t = await createTestApp({ dialect, clock: time.clock });
    const session = await signIn(t, phone);
    const reply = await me(token(session.userId));
    expect([reply.statusCode, reply.json()]).toEqual([401, unauthorised]);
  });

  // Builds a well-formed, current token for a real user but a session that does not exist. With a
  // foreign secret the signature must give it away; with the app's own secret the signature holds
  // and only the session lookup can refuse it.
  const forged = (userId: string, secret: string) =>
    signAccessToken(
      deriveTokenKeys(secret).accessToken,
      { userId, sessionId: 'no-such-session' },
      time.clock(),
    );
});
