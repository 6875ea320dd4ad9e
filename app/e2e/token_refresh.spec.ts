/*
 * Checks how the app renews an access token the server refuses, and what becomes of the session
 * when the renewal itself fails. Two tests sign in through the screens and interfere with the
 * first workspace load; the other three open the app with a stored session whose access token is
 * bad. The tests record the page's API calls and judge the outcome by their order, count and
 * status as well as by the screen that ends up showing.
 */
import { AssistantHomePage } from './pages/assistant_pages';
import type { HomePage } from './pages/home_page';
import { PhonePage } from './pages/phone_page';
import { SplashPage } from './pages/splash_page';
import { VaromiApp } from './pages/varomi_app';
import { expect, type Page, type Request, test } from './support/fixtures';
import { createPasswordUser, freshAddress, freshPhone, latestCode } from './support/sign_in_api';

const password = 'secret 1';

/** The server calls the app sends while the test runs, in order. */
function recordApiCalls(page: Page): Request[] {
  // The returned array keeps filling while the page runs, so callers start recording before the
  // app opens and filter only after waiting for a screen or a count.
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) calls.push(r);
  });
  return calls;
}

const pathOf = (r: Request) => `${r.method()} ${new URL(r.url()).pathname}`;

/**
 * The number must already have a password, so createPasswordUser has to run first.
 */
async function signInByPassword(page: Page, phone: string): Promise<HomePage> {
  const app = await VaromiApp.open(page, '/auth');
  const phonePage = await (await app.signIn().expectShown()).typeNumber(phone);
  return (await phonePage.continueToPassword(phone)).signInToHome(password);
}

let address = '';
// The page and issuedSession send the same client address within a test, and a fresh one per test
// keeps the server's per-address limits from carrying over.
test.beforeEach(async ({ page }) => {
  address = freshAddress();
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': address });
});

/** A session the server issued, taken by signing a new number in through the API. */
async function issuedSession(request: import('@playwright/test').APIRequestContext) {
  // Only the refresh token is returned, since callers pair it with an access token of their own
  // that the server rejects.
  const phone = freshPhone();
  const headers = { 'X-Forwarded-For': address };
  expect((await request.post('/api/v2/check', { data: { phone }, headers })).ok()).toBe(true);
  const code = await latestCode(request, phone);
  const login = await request.post('/api/v2/login', { data: { phone, code }, headers });
  const { data } = (await login.json()) as { data: { tokens: { refresh_token: string } } };
  return { refreshToken: data.tokens.refresh_token };
}

test.describe('token renewal', () => {
  test('a request the server turns away for its access token is renewed once and replayed', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await createPasswordUser(request, phone, password);
    const calls = recordApiCalls(page);
    // The first workspace load after sign-in goes out with a token the server no longer accepts.
    let expired = false;
    await page.route('**/api/workspaces', async (route) => {
      // The replay passes through this handler too. The flag is set before the first await, so
      // only the first load gets the bad token and the replay keeps the header the app gave it.
      if (expired) return route.continue();
      expired = true;
      await route.continue({
        headers: { ...route.request().headers(), authorization: 'Bearer expired.token' },
      });
    });

    const home = await signInByPassword(page, phone);
    // The second load is sent only after the refresh has answered, so the count is polled rather
    // than read once.
    await expect.poll(() => calls.filter((r) => pathOf(r) === 'GET /api/workspaces').length).toBe(2);
    const [refused, replayed] = calls.filter((r) => pathOf(r) === 'GET /api/workspaces');
    expect((await refused?.response())?.status()).toBe(401);
    expect((await replayed?.response())?.status()).toBe(200);
    expect(calls.filter((r) => pathOf(r) === 'POST /api/v2/refresh')).toHaveLength(1);
    // The refresh is sent bare, and the replay carries the token it brought.
    const refresh = calls.find((r) => pathOf(r) === 'POST /api/v2/refresh');
    if (!refresh) throw new Error('no refresh was sent');
    expect(await refresh.headerValue('authorization')).toBeNull();
    const answer = await refresh.response();
    if (!answer) throw new Error('the refresh got no answer');
    const renewed = ((await answer.json()) as { data: { access_token: string } }).data;
    expect(await replayed?.headerValue('authorization')).toBe(`Bearer ${renewed.access_token}`);
    await home.expectShown();
  });

  test('a refresh the server refuses signs the user out to "/auth"', async ({ page, request }) => {
    const phone = freshPhone();
    await createPasswordUser(request, phone, password);
    const calls = recordApiCalls(page);
    // The session ends on the server (signed out elsewhere) just before the first workspace load.
    let ended = false;
    // The load is held here until the logout has answered, so it reaches the server with a token
    // whose session is already over. The token comes from the request itself, which ends exactly
    // the session the page is using.
    await page.route('**/api/workspaces', async (route) => {
      if (!ended) {
        ended = true;
        const authorization = (await route.request().headerValue('authorization')) ?? '';
        const logout = await request.post('/api/logout', { headers: { Authorization: authorization } });
        expect(logout.ok()).toBe(true);
      }
      await route.continue();
    });

    // signInByPassword returns the home page, which this run does not reach, so the password is
    // only submitted.
    const app = await VaromiApp.open(page, '/auth');
    const phonePage = await (await app.signIn().expectShown()).typeNumber(phone);
    await (await phonePage.continueToPassword(phone)).submit(password);

    await new PhonePage(page).expectShown();
    const refreshes = calls.filter((r) => pathOf(r) === 'POST /api/v2/refresh');
    expect(refreshes).toHaveLength(1);
    expect((await refreshes[0]?.response())?.status()).toBe(401);
    // Nothing is replayed after a failed refresh, and the tokens are gone: a fresh start stays signed out.
    expect(calls.filter((r) => pathOf(r) === 'GET /api/workspaces')).toHaveLength(1);
    // A full page load starts the app again from what it has stored, so the phone screen here
    // shows that no usable session was left behind.
    await page.goto('/transactions');
    await new PhonePage(page).expectShown();
  });

  test('a stored access token the server rejects is renewed once at start-up and the page opens', async ({
    page,
    request,
  }) => {
    const { refreshToken } = await issuedSession(request);
    const calls = recordApiCalls(page);
    // The refresh token is genuine and only the access token is bad, so the first check fails
    // while the renewal can succeed.
    await VaromiApp.open(page, '/assistant', { session: { accessToken: 'stale.token', refreshToken } });
    await new AssistantHomePage(page).expectShown();
    expect(calls.filter((r) => pathOf(r) === 'POST /api/v2/refresh')).toHaveLength(1);
    const checks = calls.filter((r) => pathOf(r) === 'GET /api/v2/me');
    // Promise.all keeps the order of the calls, so this reads as the refused check followed by its
    // successful repeat.
    expect(await Promise.all(checks.map(async (r) => (await r.response())?.status()))).toEqual([401, 200]);
  });

  test('a stored session whose refresh the server refuses ends on "/auth", signed out', async ({ page }) => {
    const calls = recordApiCalls(page);
    // Neither token was issued by the server, so no account is needed: the check and the refresh
    // are both refused.
    await VaromiApp.open(page, '/transactions', {
      session: { accessToken: 'stale.token', refreshToken: 'revoked.refresh' },
    });
    await new PhonePage(page).expectShown();
    const refreshes = calls.filter((r) => pathOf(r) === 'POST /api/v2/refresh');
    expect(refreshes).toHaveLength(1);
    expect((await refreshes[0]?.response())?.status()).toBe(401);
    // The splash decided from its own check: start-up ran once, so the device registered once.
    expect(calls.filter((r) => pathOf(r) === 'POST /api/guest/devices')).toHaveLength(1);
  });

  test('a refresh the server cannot answer (503) keeps the session through a reload', async ({
    page,
    request,
  }) => {
    const { refreshToken } = await issuedSession(request);
    // The 503 is produced in the browser and the server never sees the refresh, so the stored
    // refresh token stays unspent for the last step.
    await page.route('**/api/v2/refresh', (route) =>
      route.fulfill({ status: 503, json: { status: 'error', message: 'در دسترس نیست', statusCode: 503 } }),
    );
    await VaromiApp.open(page, '/assistant', { session: { accessToken: 'stale.token', refreshToken } });
    // No verdict on the session: start-up offers a retry instead of signing out.
    await new SplashPage(page).expectOffline();
    // The second start meets the same 503. Showing the offline splash again, not the phone screen,
    // means the first failure did not erase the tokens.
    await page.reload();
    await new SplashPage(page).expectOffline();

    // With the route gone the refresh reaches the server, and the assistant opens without a new
    // sign-in only if the original refresh token was kept.
    await page.unroute('**/api/v2/refresh');
    await page.reload();
    await new AssistantHomePage(page).expectShown();
  });
});
