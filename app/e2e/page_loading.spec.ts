/*
 * Checks when the app's code is fetched and what the user sees while moving between pages. The
 * tests observe from outside the app: request listeners and held routes on the network side, and
 * init scripts that record into window arrays on the page side. Those hooks must be installed
 * before the app is opened, or the earliest events are missed. Expected events are polled for,
 * while absences are read once at a point where the event would already have shown.
 */
import { VaromiApp } from './pages/varomi_app';
import { expect, test } from './support/fixtures';
import { freshAddress, freshPhone, latestCode } from './support/sign_in_api';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/** The app's script files fetched so far, by the name they are built from. */
function recordScripts(page: import('@playwright/test').Page): string[] {
  // The array is returned while still empty and keeps growing as requests are sent, so callers
  // poll the same reference.
  const scripts: string[] = [];
  page.on('request', (request) => {
    // Captures the part before the first hyphen: /assets/otp_screen-Ab12.js gives "otp_screen".
    // Names with digits or capitals there are not recorded.
    const name = /\/assets\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) scripts.push(name);
  });
  return scripts;
}

test.describe('between pages', () => {
  test("the code screen's code is fetched while the phone screen is up, and a new user's set-up before it opens", async ({
    page,
    request,
  }) => {
    const scripts = recordScripts(page);
    const app = await VaromiApp.open(page, '/auth');
    const phonePage = await app.signIn().expectShown();
    // Nothing has been typed yet, so this fetch can only come from the phone screen being open.
    await expect.poll(() => scripts).toContain('otp_screen');
    const phone = freshPhone();
    await phonePage.typeNumber(phone);
    const otp = await phonePage.continueToCode(phone);
    expect(scripts).not.toContain('setup_workspace_screen');
    await otp.enterCodeToSetup(await latestCode(request, phone));
    // The later steps load while the user is on the first.
    await expect.poll(() => scripts).toEqual(expect.arrayContaining(['setup_workspace_screen']));
  });

  test("a screen whose code is slow shows the page's skeleton, then the screen", async ({ page }) => {
    // The placeholder satisfies the compiler; the promise's executor runs synchronously, so
    // release is the real resolver before the route can use it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the script until release() is called makes the skeleton's appearance certain instead
    // of a race with the network.
    await page.route(/\/assets\/privacy_policy_screen-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await VaromiApp.open(page, '/auth');
    await page.getByRole('link', { name: 'سیاست حفظ حریم‌خصوصی' }).click();
    await expect(page.getByRole('status', { name: 'در حال بارگذاری' })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: 'سیاست حفظ حریم‌خصوصی' })).toBeVisible();
    await expect(page.getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
  });

  test('an opened page slides in, unless motion is reduced', async ({ page }) => {
    // Every animation started on a page layer, by the layer's location: timing-proof on a slow machine.
    await page.addInitScript(() => {
      const started: string[] = [];
      (window as unknown as { __pageMoves: string[] }).__pageMoves = started;
      const animate = Element.prototype.animate;
      // Wraps the native method before the app's own scripts run. Elements without data-page are
      // passed through unrecorded, and apply keeps the original element and arguments.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const location = (this as HTMLElement).dataset?.page;
        if (location) started.push(location);
        return animate.apply(this, args);
      };
    });
    const moves = () => page.evaluate(() => (window as unknown as { __pageMoves: string[] }).__pageMoves);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await VaromiApp.open(page, '/auth');
    await page.getByRole('heading', { name: 'خوش اومدی!' }).waitFor();
    await page.getByRole('link', { name: 'سیاست حفظ حریم‌خصوصی' }).click();
    await expect.poll(moves).toContain('/privacy-policy');
    const signInMoves = async () => (await moves()).filter((m) => m === '/auth').length;
    // The sign-in layer may already have animated when first shown, so going back is measured as
    // one more than this count.
    const entered = await signInMoves();
    await page.goBack();
    // The page shown again fades back.
    await expect.poll(signInMoves).toBe(entered + 1);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Taken over all layers, so with reduced motion neither the page opened nor the one left may
    // animate. The count is compared only once the new page is visible.
    const before = (await moves()).length;
    await page.getByRole('link', { name: 'سیاست حفظ حریم‌خصوصی' }).click();
    await expect(page.locator('[data-page="/privacy-policy"]')).toBeVisible();
    expect((await moves()).length).toBe(before);
  });
});

test.describe('the first request round', () => {
  /** The page's module preloads as the document is parsed, and what its policy refused. */
  async function firstRound(page: import('@playwright/test').Page) {
    await page.goto('/');
    await page.waitForLoadState('load');
    return page.evaluate(() => {
      const w = window as unknown as { __refused: string[]; __parsed: string[] };
      return { __refused: w.__refused, __parsed: w.__parsed };
    });
  }

  test("a device past its first launch asks for sign-in's code with the entry; a first visit does not, and the policy refuses nothing", async ({
    browser,
  }) => {
    // A new context has empty storage, which makes the first round a first visit. Both rounds
    // share it, so what the first one stores is there for the second.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    // Runs anew in each document, so the two rounds never mix their lists.
    await page.addInitScript(() => {
      const w = window as unknown as { __refused: string[]; __parsed: string[] };
      w.__refused = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        w.__refused.push(event.violatedDirective),
      );
      // "interactive" comes when parsing ends and before deferred module scripts run, so preloads
      // the app adds later are left out.
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive')
          w.__parsed = [...document.querySelectorAll('link[rel="modulepreload"]')].map(
            (link) => new URL((link as HTMLLinkElement).href).pathname,
          );
      });
    });
    const first = await firstRound(page);
    expect(first.__refused).toEqual([]);
    expect(first.__parsed.some((path) => path.includes('phone_screen'))).toBe(false);
    // The first launch stores its marker on the way to the story: the next launch is a returning one.
    await page.waitForURL('**/onboarding');
    const again = await firstRound(page);
    // Closed by hand because the test created it; both results are already plain copies, so they
    // can still be checked afterwards.
    await context.close();
    expect(again.__refused).toEqual([]);
    expect(again.__parsed.some((path) => path.includes('phone_screen'))).toBe(true);
  });
});
