/*
 * Tests what the start-up screen does before it lets the user in: it registers the device, checks
 * for a forced update and checks the session. Most tests replace or cut off server answers with
 * routes, which have to be in place before the app opens because start-up asks at once. Where the
 * user lands is checked both on the screen and through the list of addresses written on the way,
 * which would also reveal a short visit to a wrong page. The last group photographs the brand,
 * offline and forced-update views.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DebtListPage } from './pages/debt_pages';
import { OnboardingPage } from './pages/onboarding_page';
import { SplashPage } from './pages/splash_page';
import { VaromiApp } from './pages/varomi_app';
import { expect, type Page, type Request, test } from './support/fixtures';
import { newSession } from './support/session_api';
import { freshAddress } from './support/sign_in_api';

// Screenshots of the splash screen's three faces at both widths, for a person to look at.
const outDir = fileURLToPath(new URL('../test-results/splash/', import.meta.url));
const widths = [390, 1280] as const;
/**
 * The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Capitals do not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A configuration whose oldest accepted build is above any installed one. */
const forcingConfig = {
  data: {
    stable_build_number: '9999',
    stable_app_version: '3.0.0',
    latest_build_number: '10000',
    latest_app_version: '3.1.0',
    download_url: 'https://example.invalid/download',
    change_logs: [
      { title: 'گزارش‌های تازه', description: 'نمودار ماهانه‌ی هزینه‌ها و درآمدها' },
      { title: '', description: 'رفع چند خطای کوچک' },
    ],
  },
};

/**
 * A missing request or an empty body reads as an empty object, so the expectations see undefined
 * fields and no exception is thrown here.
 */
const bodyOf = (r: Request | undefined) => (r?.postDataJSON() ?? {}) as Record<string, unknown>;

/**
 * Returns a live list that grows as requests go out, so call it before opening the page. The path
 * is compared whole, which keeps out other addresses that merely contain it.
 */
function registrations(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/guest/devices') sent.push(r);
  });
  return sent;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${outDir}${name}.png` });
}

test.beforeAll(() => mkdirSync(outDir, { recursive: true }));

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('splash screen', () => {
  test('the first start registers with a new version-4 id that a reload sends again', async ({ page }) => {
    const sent = registrations(page);
    const app = await VaromiApp.open(page, '/');
    await app.signIn().expectShown();
    // Polled because the registration need not have gone out by the time the sign-in screen shows.
    await expect.poll(() => sent.length).toBe(1);
    const first = bodyOf(sent[0]);
    expect(first.uuid).toMatch(uuidV4);
    expect(Object.keys(first)).toHaveLength(15);
    // JSON keeps the order of the keys, so this checks the place of the last three fields as well
    // as their names.
    expect(Object.keys(first).slice(-3)).toEqual(['old_build_number', 'browser_name', 'user_agent']);
    expect(first.publisher).toBe('direct');

    await page.reload();
    await app.signIn().expectShown();
    await expect.poll(() => sent.length).toBe(2);
    // The same id after a reload shows that it was stored, not made anew on each start.
    expect(bodyOf(sent[1]).uuid).toBe(first.uuid);
  });

  for (const { onboarded, lands } of [
    { onboarded: false, lands: '/onboarding' },
    { onboarded: true, lands: '/auth' },
  ]) {
    test(`signed out with the onboarding ${onboarded ? 'finished' : 'not finished'} lands on "${lands}"`, async ({
      page,
    }) => {
      const app = await VaromiApp.open(page, '/accounts/12', { onboarded });
      // Path and query are compared together, so landing with a leftover redirect parameter would
      // fail.
      await expect(page).toHaveURL((url) => url.pathname + url.search === lands);
      // The requested page travels in the redirect parameter, with its slashes encoded as %2F, and
      // is not opened for a signed-out user.
      expect(await app.addressesWritten()).toEqual(['/splash?redirect=%2Faccounts%2F12', lands]);
    });
  }

  test('a first start can leave onboarding for sign-in, and the next start goes straight to sign-in', async ({
    page,
  }) => {
    await VaromiApp.open(page, '/', { onboarded: false });
    const phone = await new OnboardingPage(page).expectShown().then((onboarding) => onboarding.skip());
    // Reloading is the next start: the phone page showing again means that leaving onboarding was
    // remembered.
    await page.reload();
    await phone.expectShown();
  });

  test('a stored session lands on the requested page once the user and the workspaces are loaded', async ({
    page,
    request,
  }) => {
    const session = await newSession(request);
    // The wait begins before the app opens and is awaited later, because the answer may arrive
    // before the page shows.
    const workspaces = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/workspaces');
    const app = await VaromiApp.open(page, '/debts', { session });
    await new DebtListPage(page).expectShown();
    expect((await workspaces).ok()).toBe(true);
    // The pages the address implies stand below it, so back leads home.
    expect(await app.addressesWritten()).toEqual(['/splash?redirect=%2Fdebts', '/', '/debts']);
  });

  test('a configuration above the installed build blocks on the forced update and never leaves', async ({
    page,
    request,
  }) => {
    // The answer is made up in the browser, so the registration never reaches the server and the
    // blocking build number affects this page alone.
    await page.route('**/api/guest/devices', (route) => route.fulfill({ json: forcingConfig }));
    const session = await newSession(request);
    const me = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/me');
    const app = await VaromiApp.open(page, '/debts', { session });
    const splash = await new SplashPage(page).expectForcedUpdate();
    await expect(page.getByText('گزارش‌های تازه', { exact: true })).toBeVisible();
    // The version shown is the latest one, 3.1.0, in Persian digits, and not the stable 3.0.0.
    await expect(page.getByText('۳.۱.۰', { exact: true })).toBeVisible();
    // The session check answers after the gate closed for good: still no way in.
    expect((await me).ok()).toBe(true);
    await splash.expectForcedUpdate();
    // A single address means that the app never left the splash screen, not even for a moment.
    expect(await app.addressesWritten()).toEqual(['/splash?redirect=%2Fdebts']);

    // Set on the whole context because the download opens in a page of its own, which a route on
    // this page would not cover.
    await page.context().route('https://example.invalid/**', (route) => route.fulfill({ body: 'download' }));
    // Waiting for the new page has to start before the click, or its event could be missed.
    const download = page.waitForEvent('popup');
    await splash.downloadButton.click();
    expect((await download).url()).toContain('example.invalid/download');
    await splash.expectForcedUpdate();
  });

  test('a configuration that answers after about 5 s still ends on the forced update', async ({
    page,
    request,
  }) => {
    // Start-up waits for the registration well beyond this (its safety timer is 35 s), so a slow
    // answer that forces an update is never skipped.
    await page.route('**/api/guest/devices', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5_000));
      await route.fulfill({ json: forcingConfig });
    });
    const session = await newSession(request);
    const app = await VaromiApp.open(page, '/debts', { session });
    const splash = new SplashPage(page);
    // The longer limit leaves room for the 5 seconds the answer is held back, plus the loading of
    // the app.
    await expect(splash.forcedTitle).toBeVisible({ timeout: 15_000 });
    await splash.expectForcedUpdate();
    expect(await app.addressesWritten()).toEqual(['/splash?redirect=%2Fdebts']);
  });

  test('the server unreachable at start shows the offline view, which retries by itself on a connection', async ({
    page,
    request,
  }) => {
    const session = await newSession(request);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await VaromiApp.open(page, '/debts', { session });
    const splash = await new SplashPage(page).expectOffline();
    await splash.expectStillOnSplash();

    // The server has to be reachable before the connection returns, since the retry follows from
    // that event and nothing is clicked here.
    await page.unroute('**/api/**');
    await splash.reconnect();
    await new DebtListPage(page).expectShown();
  });

  test('a session check answered 500 keeps the session: offline view, and a retry gets in', async ({
    page,
    request,
  }) => {
    const session = await newSession(request);
    // Only the session check fails; the other requests go through. That separates a server error
    // from a server that can't be reached, though both end in the offline view.
    await page.route('**/api/v2/me**', (route) =>
      route.fulfill({ status: 500, json: { status: 'error', message: 'خطای سرور', statusCode: 500 } }),
    );
    await VaromiApp.open(page, '/debts', { session });
    const splash = await new SplashPage(page).expectOffline();

    await page.unroute('**/api/v2/me**');
    await splash.retryButton.click();
    // Reaching the debts page without signing in again proves that the failed check did not
    // discard the session.
    await new DebtListPage(page).expectShown();
  });
});

test.describe('splash screenshots', () => {
  for (const width of widths) {
    test(`brand, offline and forced-update views at ${width} px`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 800 });
      // The registration never answers, so a signed-out start stays on the brand view.
      await page.route('**/api/guest/devices', () => {});
      await VaromiApp.open(page, '/');
      await new SplashPage(page).expectBrand();
      await shot(page, `brand-${width}`);

      const session = await newSession(request);
      // Each view gets a page of its own, because routes are set per page and the three views need
      // different answers from the server.
      const offlinePage = await page.context().newPage();
      await offlinePage.setViewportSize({ width, height: 800 });
      await offlinePage.route('**/api/**', (route) => route.abort('connectionrefused'));
      await VaromiApp.open(offlinePage, '/debts', { session });
      await new SplashPage(offlinePage).expectOffline();
      await shot(offlinePage, `offline-${width}`);

      const forcedPage = await page.context().newPage();
      await forcedPage.setViewportSize({ width, height: 800 });
      await forcedPage.route('**/api/guest/devices', (route) => route.fulfill({ json: forcingConfig }));
      // No session is passed this time: the update blocks the start without one as well.
      await VaromiApp.open(forcedPage, '/');
      await new SplashPage(forcedPage).expectForcedUpdate();
      await shot(forcedPage, `forced-${width}`);
    });
  }
});
