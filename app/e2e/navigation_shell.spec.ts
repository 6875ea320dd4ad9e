/*
 * Drives the signed-in app's navigation in a real browser across its window widths: pill below
 * 768, sidebar from there on. Each test sets the viewport first, then signs a new user in through
 * the screens and works through the returned shell object, whose expectNarrow and expectWide
 * confirm the layout before anything is measured. Request listeners and route stubs go in ahead of
 * the step whose traffic they watch or replace. Screenshots are written along the way but compared
 * with nothing here.
 */
import { NavigationShellPage } from './pages/navigation_shell_page';
import type { PhonePage } from './pages/phone_page';
import { VaromiApp } from './pages/varomi_app';
import { expect, type Page, test } from './support/fixtures';
import { createPasswordUser, freshAddress, freshPhone } from './support/sign_in_api';

/**
 * Used both to create the user and to type at sign-in, so the two cannot drift apart.
 */
const password = 'secret 1';
const shots = 'test-results/navigation-shell';

/**
 * The user is created over the API with a password, which lets the screens take the password path
 * instead of waiting for a code. The result is not checked for a layout: callers chain
 * expectNarrow or expectWide to match the viewport they set beforehand.
 */
async function signedIn(
  page: Page,
  request: Parameters<typeof createPasswordUser>[0],
): Promise<NavigationShellPage> {
  const phone = freshPhone();
  await createPasswordUser(request, phone, password);
  const app = await VaromiApp.open(page, '/auth');
  const phonePage = await (await app.signIn().expectShown()).typeNumber(phone);
  await (await phonePage.continueToPassword(phone)).signInToHome(password);
  return new NavigationShellPage(page);
}

/** Switches the system theme and waits until the app's cross-fade has settled on its background. */
async function switchScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  // Written as getComputedStyle reports colours; a change to the app's background colours has to
  // be repeated here.
  const background = scheme === 'dark' ? 'rgb(17, 24, 39)' : 'rgb(249, 250, 251)';
  await expect
    .poll(() =>
      page.evaluate(
        () => getComputedStyle(document.querySelector('div[lang="fa"]') as Element).backgroundColor,
      ),
    )
    .toBe(background);
}

/**
 * Measures once, without waiting for a resize to take effect, and turns the null of an invisible
 * element into a clear error.
 */
const box = async (locator: ReturnType<Page['locator']>) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('navigation shell', () => {
  test('767 wide: a column of at most 480 with the floating pill; 768: sidebar, divider and content', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 767, height: 860 });
    const shell = await (await signedIn(page, request)).expectNarrow();
    expect((await box(shell.column)).width).toBe(480);
    const pill = await box(shell.pill);
    // Zero digits of precision accepts a difference below 0.5, so fractional layout passes. The
    // centre below is expected at 383.5.
    expect(pill.width).toBeCloseTo(378, 0);
    expect(pill.x + pill.width / 2).toBeCloseTo(767 / 2, 0);
    await expect(shell.pillEntry('خانه')).toHaveAttribute('aria-pressed', 'true');
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      await page.screenshot({ path: `${shots}/narrow-767-${scheme}.png` });
    }

    await switchScheme(page, 'light');
    // One pixel more crosses the breakpoint on the same loaded page, so the layout has to change
    // without a reload.
    await page.setViewportSize({ width: 768, height: 860 });
    await shell.expectWide();
    expect((await box(shell.sidebar)).width).toBe(280);
    expect((await box(shell.divider)).width).toBe(1);
    // The sidebar's 280 and the divider's 1 leave 768 - 281 = 487 for the content.
    expect((await box(shell.content)).width).toBe(768 - 281);
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      await page.screenshot({ path: `${shots}/wide-768-${scheme}.png` });
    }

    await page.setViewportSize({ width: 1280, height: 860 });
    // Here 1280 - 281 = 999 would be free, yet the content stops at 660. The scheme is still dark
    // from the loop's last pass, hence the screenshot's name.
    expect((await box(shell.content)).width).toBe(660);
    await page.screenshot({ path: `${shots}/wide-1280-dark.png` });
  });

  test('the pill switches tabs in place; the sidebar keeps the tab of a deep link and stays on a re-tapped tab', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    const shell = await signedIn(page, request);
    await shell.pillEntry('تراکنش‌ها').click();
    await expect(page).toHaveURL((url) => url.pathname === '/transactions');
    await expect(shell.pillEntry('تراکنش‌ها')).toHaveAttribute('aria-pressed', 'true');

    await page.setViewportSize({ width: 1024, height: 800 });
    // Reloading on /transactions makes the app start from that address, as a deep link would.
    await page.reload();
    await shell.expectWide();
    await expect(shell.tab('تراکنش‌ها')).toHaveAttribute('aria-pressed', 'true');
    // Counted after the reload, since a new document starts with a new window. The count also
    // catches a rewrite of the same address, which the URL check cannot see.
    const written = await page.evaluate(() => window.__addressesWritten?.length ?? 0);
    await shell.tab('تراکنش‌ها').click();
    await expect(page).toHaveURL((url) => url.pathname === '/transactions');
    await expect(shell.tab('تراکنش‌ها')).toHaveAttribute('aria-pressed', 'true');
    // Re-selecting the current tab refreshes the data and does not navigate.
    expect(await page.evaluate(() => window.__addressesWritten?.length ?? 0)).toBe(written);
    await shell.tab('پروفایل').click();
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
    await expect(shell.sidebar.getByRole('button', { pressed: true }).first()).toBeVisible();
  });

  test('a tool page stands beside the sidebar with its row highlighted, and alone on a narrow window', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    const shell = await (await signedIn(page, request)).expectWide();
    await shell.tab('حساب‌ها').click();
    await expect(page).toHaveURL((url) => url.pathname === '/accounts');
    await expect(shell.tab('حساب‌ها')).toHaveAttribute('aria-pressed', 'true');
    await expect(shell.tab('خانه')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('heading', { name: 'حساب‌ها', exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/tool-page-1024-light.png` });
    // Opening the settings entry reveals more rows in the sidebar while the accounts page stays
    // open; its heading is expected again after the resize.
    await shell.tab('تنظیمات').click();
    await expect(shell.tab('حالت نمایش')).toBeVisible();
    await switchScheme(page, 'dark');
    await page.screenshot({ path: `${shots}/tool-page-1024-dark-settings.png` });

    await page.setViewportSize({ width: 600, height: 800 });
    // A count of zero means the sidebar has left the DOM; one merely hidden by CSS would fail.
    await expect(shell.sidebar).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'حساب‌ها', exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/tool-page-600-dark.png` });
  });

  test('sign-out from the sidebar asks first, calls the server, and lands on the phone screen', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    const shell = await (await signedIn(page, request)).expectWide();
    // Collected from before the dialog opens, so the empty list after cancelling proves that
    // neither asking nor cancelling called the server. Confirming must then add exactly one POST.
    const logouts: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/logout') logouts.push(r.method());
    });
    const dialog = await shell.askToSignOut();
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);
    expect(logouts).toEqual([]);

    await shell.confirmSignOut();
    expect(logouts).toEqual(['POST']);
  });

  test('sign-out still lands on the phone screen when the server call fails', async ({ page, request }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    const shell = await (await signedIn(page, request)).expectWide();
    // Aborting fails the request at network level, so the app gets no response at all, not even an
    // error status.
    await page.route('**/api/logout', (route) => route.abort('connectionrefused'));
    const phone: PhonePage = await shell.confirmSignOut();
    await phone.page.reload();
    // The session is gone on the device too: a fresh start stays signed out.
    await expect(page).toHaveURL((url) => url.pathname === '/auth');
  });

  test('a hostile icon from the catalogue is drawn sanitised, as an image, and runs nothing', async ({
    page,
    request,
  }) => {
    // Each script carrier writes its own number to window.__ran, so a failing run shows which one
    // executed. The path's outline is the harmless part that must survive.
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" onload="window.__ran=1"><script>window.__ran=2</script><image href="https://outside.example/x.png"/><path d="M0 0h256v256H0z" onclick="window.__ran=3"/></svg>';
    await page.route('**/api/icons*', (route) =>
      route.fulfill({
        json: {
          data: [{ id: 'ic_hostile', name: 'phosphor:wallet', image: hostile }],
          meta: { version: 'e2e-hostile', unchanged: false, groups: [] },
        },
      }),
    );
    // The real response is fetched and only icon_id is replaced, pointing each workspace at the
    // stubbed icon. Both routes must be in place before sign-in loads this data.
    await page.route('**/api/workspaces', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      for (const ws of body.data) ws.icon_id = 'ic_hostile';
      await route.fulfill({ response, json: body });
    });
    await page.setViewportSize({ width: 1024, height: 800 });
    const shell = await (await signedIn(page, request)).expectWide();
    const glyph = shell.sidebar.locator('[data-icon-id="ic_hostile"] [data-icon-glyph]');
    await expect(glyph).toBeVisible({ timeout: 10_000 });
    // The SVG sits percent-encoded in a CSS url(), where "<script" would read "%3Cscript"; without
    // decoding, the negative checks below could pass wrongly.
    const mask = decodeURIComponent(
      await glyph.evaluate((el) => getComputedStyle(el).maskImage || el.style.maskImage),
    );
    // These two checks come first because an empty mask would satisfy every "not contain" check.
    expect(mask).toContain('data:image/svg+xml');
    expect(mask).toContain('M0 0h256v256H0z');
    for (const bad of ['onload', '<script', 'onclick', 'outside.example']) expect(mask).not.toContain(bad);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(page.locator('svg script')).toHaveCount(0);
  });
});
