/*
 * Covers the PIN lock from set-up to unlocking, and what counts as a failed try. Most tests take a
 * session, switch the lock on through the API and open the app afresh, so the unlock screen is the
 * first thing met. Failures of the connection or the server are simulated by intercepting the
 * browser's calls to the account address, and removing the interception lets the real server judge
 * the PIN again. The last tests photograph the set-up and unlock screens at each width.
 */
import { PinSetupPage, PinVerifyPage } from './pages/pin_pages';
import { VaromiApp } from './pages/varomi_app';
import { expect, test } from './support/fixtures';
import { enablePin } from './support/pin_api';
import { newSession } from './support/session_api';
import { createPasswordUser, freshAddress, freshPhone } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

/**
 * Both sets of screenshots go to this folder, told apart by the name given with each shot.
 */
const shots = 'test-results/pin-lock';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/** A signed-in device whose account has the lock on, started afresh: the unlock screen. */
async function lockedStart(
  page: Parameters<typeof VaromiApp.open>[0],
  request: Parameters<typeof newSession>[0],
) {
  const session = await newSession(request);
  // The lock has to be on before the app is opened, as the PIN is asked for at a start. The code
  // set here is the one the tests unlock with.
  await enablePin(request, session, '1234');
  await VaromiApp.open(page, '/', { session });
  return new PinVerifyPage(page).expectShown();
}

test.describe('PIN lock', () => {
  test('switched on, it is asked at the next start; a wrong PIN says how many tries are left', async ({
    page,
    request,
  }) => {
    const session = await newSession(request);
    await VaromiApp.open(page, '/pin-code/setup', { session });
    const setup = await new PinSetupPage(page).expectShown();
    // The first entry leads to a second screen, and the same PIN typed there completes the set-up.
    await (await setup.enterFirst('1234')).confirm('1234');
    // Opened without a page beneath, the done screen closes to home.
    await expect(page).toHaveURL((url) => url.pathname === '/');

    await page.reload();
    const verify = await new PinVerifyPage(page).expectShown();
    // The decoded value is "/", the address the start was heading for. After the unlock the app
    // must be there with the query gone, which is why the last check looks at the search part too.
    await expect(page).toHaveURL((url) => url.search === '?redirect=%2F');
    await verify.enterRefused('1111', 'رمز امنیتی اشتباه است');
    // Three tries are allowed in a row, so one wrong PIN leaves two.
    await verify.expectTriesLeft('۲');
    await verify.unlock('1234');
    await expect(page).toHaveURL((url) => url.pathname === '/' && url.search === '');
  });

  test('the third wrong PIN signs the user out', async ({ page, request }) => {
    // The count runs down as 1111 leaves two, 2222 leaves one and 3333 uses up the last, which
    // ends in the sign-out instead of another refusal.
    const verify = await lockedStart(page, request);
    await verify.enterRefused('1111', 'رمز امنیتی اشتباه است');
    await verify.enterRefused('2222', 'رمز امنیتی اشتباه است');
    await verify.expectTriesLeft('۱');
    await verify.enterToSignOut('3333');
    // Signed out for good: a new start asks for the phone number again.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'خوش اومدی!' })).toBeVisible();
  });

  test('a lost connection on the PIN screen is not counted as a try', async ({ page, request }) => {
    const verify = await lockedStart(page, request);
    // The request is cut off inside the browser, so the server never sees the PIN. The trailing
    // wildcard also covers an address with a query.
    await page.route('**/api/v2/me**', (route) => route.abort('internetdisconnected'));
    await verify.enterRefused('1111', 'اتصال برقرار نشد؛ دوباره تلاش کنید');
    await verify.enterRefused('1111', 'اتصال برقرار نشد؛ دوباره تلاش کنید');
    await expect(verify.triesLeft).toHaveCount(0);
    await page.unroute('**/api/v2/me**');
    // This is the third refusal on the screen but the first the server has judged. Two tries left
    // shows that the earlier two were not counted, since otherwise this one would have signed the
    // user out.
    await verify.enterRefused('1111', 'رمز امنیتی اشتباه است');
    await verify.expectTriesLeft('۲');
    await verify.unlock('1234');
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('three server faults on the PIN screen are not counted: the user stays signed in', async ({
    page,
    request,
  }) => {
    const verify = await lockedStart(page, request);
    let faults = 0;
    // The answer is made up here and the request goes no further, so the server's own count is not
    // touched either.
    await page.route('**/api/v2/me**', (route) => {
      faults += 1;
      return route.fulfill({
        status: 500,
        json: { status: 'error', message: 'خطایی در سرور رخ داد.', statusCode: 500 },
      });
    });
    // Three codes are as many as would end the session if the server had refused them as wrong.
    for (const code of ['1111', '2222', '3333']) {
      await verify.enterRefused(code, 'اتصال برقرار نشد؛ دوباره تلاش کنید');
    }
    // One request per code: a silent repeat, or a code refused without asking the server, would
    // change this number.
    expect(faults).toBe(3);
    await expect(verify.triesLeft).toHaveCount(0);
    await page.unroute('**/api/v2/me**');
    await verify.unlock('1234');
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('after a PIN lock-out a password sign-in opens the lock again', async ({ page, request }) => {
    const phone = freshPhone();
    const address = freshAddress();
    await createPasswordUser(request, phone, 'secret 1', address);
    const headers = { 'X-Forwarded-For': address };
    // Signing in through the API gives the tokens needed to switch the lock on and to use up the
    // tries, while the browser still holds nothing.
    const login = await request.post('/api/v2/login', { data: { phone, password: 'secret 1' }, headers });
    const { data } = (await login.json()) as {
      data: { tokens: { access_token: string; refresh_token: string } };
    };
    const session = { accessToken: data.tokens.access_token, refreshToken: data.tokens.refresh_token };
    await enablePin(request, session, '1234');
    // The server's limit, used up elsewhere: wrong PINs until it answers with the lock-out.
    let locked = false;
    // The loop stops at the first lock-out answer and gives up after ten requests, so a server
    // that never locks fails the check below instead of hanging the test.
    for (let i = 0; i < 10 && !locked; i++) {
      const answer = await request.get('/api/v2/me', {
        headers: { ...headers, Authorization: `Bearer ${session.accessToken}`, 'X-Pin-Code': '0000' },
      });
      locked = ((await answer.json()) as { message?: string }).message === 'Maximum PIN attempts reached';
    }
    expect(locked).toBe(true);

    // No session is handed over, so the device starts signed out and has to go through the
    // password.
    const app = await VaromiApp.open(page, '/auth');
    const phonePage = await (await app.signIn().expectShown()).typeNumber(phone);
    await (await phonePage.continueToPassword(phone)).signInToHome('secret 1');
    // The password sign-in lands on home, so a new start is needed to meet the lock. The right PIN
    // must be accepted there although the tries were used up before.
    await page.reload();
    await (await new PinVerifyPage(page).expectShown()).unlock('1234');
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('a reload on the PIN screen goes through start-up and still unlocks (no loop back to the lock)', async ({
    page,
    request,
  }) => {
    const verify = await lockedStart(page, request);
    await page.reload();
    await verify.expectShown();
    await verify.unlock('1234');
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // The address alone could be right while the lock still covers the page, so its heading must
    // be gone as well.
    await expect(page.getByRole('heading', { name: 'رمز امنیتی را وارد کنید' })).toHaveCount(0);
  });

  for (const width of shotWidths) {
    test(`screenshots of the set-up screen at ${width}`, async ({ page, request }) => {
      // The size is set before the app opens, so the screen is laid out at this width from the
      // start.
      await page.setViewportSize({ width, height: 844 });
      await VaromiApp.open(page, '/pin-code/setup', { session: await newSession(request) });
      const setup = await new PinSetupPage(page).expectShown();
      await shootThemes(page, shots, 'setup');
      await setup.enterFirst('1234');
      await shootThemes(page, shots, 'setup-confirm');
    });

    test(`screenshots of the unlock screen after a wrong PIN at ${width}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 844 });
      const verify = await lockedStart(page, request);
      await verify.enterRefused('1111', 'رمز امنیتی اشتباه است');
      // The photograph waits for the remaining tries to show, so that the message is part of it.
      await verify.expectTriesLeft('۲');
      await shootThemes(page, shots, 'verify-one-failure');
    });
  }
});
