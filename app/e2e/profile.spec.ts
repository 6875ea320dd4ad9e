/*
 * Drives the profile screens in a browser and checks the outcome in the interface and, where
 * stored state matters, through the server's API. Tests create an account with newSession, open
 * /profile under that session through openProfile, and then act through page objects; serverUser
 * reads the account back past the app. Since accounts are made per test, no test leans on data
 * left by another. The loop at the end walks the same screens for screenshots and accessibility
 * scans.
 */
import type { APIRequestContext } from '@playwright/test';
import { NavigationShellPage } from './pages/navigation_shell_page';
import { PhonePage } from './pages/phone_page';
import { PinVerifyPage } from './pages/pin_pages';
import { ProfilePage } from './pages/profile_pages';
import { toast } from './pages/toast';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { newSession, type Session } from './support/session_api';
import { freshAddress, latestCode, outboxCount } from './support/sign_in_api';
import { shootThemes, shotWidths, switchScheme } from './support/theme_shots';

const shots = 'test-results/profile';
/**
 * Written in the rgb() form in which browsers report computed colours. The theme test passes one
 * along with the look it chooses.
 */
const lightBackground = 'rgb(249, 250, 251)';
const darkBackground = 'rgb(17, 24, 39)';

test.beforeEach(async ({ page }) => {
  // Applies to requests the page itself makes, so they leave under a new address in each test.
  // Calls made through an APIRequestContext do not take their headers from here.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/** Screenshots in both themes, and the accessibility scan in both. */
async function shootAndScan(page: Parameters<typeof VaromiApp.open>[0], name: string): Promise<void> {
  await shootThemes(page, shots, name);
  await expectNoSeriousA11yViolations(page, name);
  await switchScheme(page, 'dark');
  // The suffix tells a failure in the dark theme apart from one in the scan before it.
  await expectNoSeriousA11yViolations(page, `${name}, dark`);
  // Puts the light scheme back because callers go on with the same page: the next call would
  // otherwise begin in dark.
  await switchScheme(page, 'light');
}

/**
 * Calls through `request` bypass the app, so they have to carry the session's token themselves.
 */
const bearer = (session: Session) => ({ Authorization: `Bearer ${session.accessToken}` });

/** The account as the server keeps it. */
async function serverUser(request: APIRequestContext, session: Session): Promise<Record<string, unknown>> {
  const answer = await request.get('/api/v2/me', { headers: bearer(session) });
  // A refused read stops the test here instead of surfacing later as a missing field. The account
  // itself sits under `data` in the answer.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Resolves once the profile screen is shown, so callers can act on the returned page object
 * straight away. The page type is borrowed from the first parameter of VaromiApp.open.
 */
async function openProfile(page: Parameters<typeof VaromiApp.open>[0], session: Session) {
  await VaromiApp.open(page, '/profile', { session });
  return new ProfilePage(page).expectShown();
}

test.describe('Profile', () => {
  test('a new name shows on the profile and in the sidebar, and is kept by the server', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 844 });
    const session = await newSession(request);
    const profile = await openProfile(page, session);
    // Typed with two spaces before and one after, while the checks expect the bare name. The exact
    // comparison with the server's value shows that the trimming reaches storage as well.
    await profile.rename('  سارا احمدی ');
    await profile.expectName('سارا احمدی');
    await expect(new NavigationShellPage(page).sidebar.getByText('سارا احمدی')).toBeVisible();
    // Read once, without polling: the save must have reached the server by the time the sidebar
    // shows the name.
    expect((await serverUser(request, session)).name).toBe('سارا احمدی');
  });

  test('a reminder flipped while the server fails goes back with a toast; flipped again it is saved', async ({
    page,
    request,
  }) => {
    const session = await newSession(request);
    const reminders = await (await openProfile(page, session)).openNotifications();
    // The starting position matters: "goes back" below means back to off, so the reminder has to
    // be off before the first click.
    await reminders.expectOn('یادآور روزانه', false);
    await reminders.expectOn('یادآور اعتبار', true);

    // Fails PUT requests and lets other methods through, so the screen can still load its data.
    // The pattern needs /api/me at the end of the path, so /api/v2/me, which serverUser reads,
    // does not match.
    await page.route('**/api/me', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, json: { message: 'خطای سرور' } })
        : route.fallback(),
    );
    await reminders.reminder('یادآور روزانه').click();
    await expect(toast(page, 'خطای سرور')).toBeVisible();
    // Comes after the toast on purpose. The switch was off before the click too, so an earlier
    // check could pass before the failure had been handled.
    await reminders.expectOn('یادآور روزانه', false);

    // Has to go before the second click, or that save would get the same 500.
    await page.unroute('**/api/me');
    await reminders.reminder('یادآور روزانه').click();
    await reminders.expectOn('یادآور روزانه', true);
    // The switch alone does not prove the save, so the server is polled. Waiting here also keeps
    // the reload below from cutting off a write still under way.
    await expect.poll(async () => (await serverUser(request, session)).has_daily_reminder).toBe(true);
    await page.reload();
    await reminders.expectShown();
    await reminders.expectOn('یادآور روزانه', true);
  });

  test('a password is changed through a code; a wrong code keeps what was typed; the new one signs in', async ({
    page,
    request,
  }) => {
    // The server sends one code a minute per number, and signing up took one.
    test.setTimeout(150_000);
    const session = await newSession(request);
    // Taken after sign-up has returned, so the minute is counted from a moment no earlier than the
    // sending of that code, with one second to spare.
    const codeAllowedAt = Date.now() + 61_000;
    const me = await serverUser(request, session);
    const phone = String(me.phone);
    // Sets a first password through the API, so the screen is tested in its "change" form and the
    // old password can be tried at the end.
    const first = await request.put('/api/v2/me/password', {
      data: { password: 'first-pass', password_confirmation: 'first-pass' },
      headers: bearer(session),
    });
    expect(first.ok()).toBe(true);

    const profile = await openProfile(page, session);
    await expect(profile.row('رمز عبور')).toContainText('تنظیم شده');
    const password = await profile.openPassword();
    await expect(page.locator('p', { hasText: 'برای تغییر رمز عبور' })).toContainText(phone);
    // Relies on still being inside the minute that began with the sign-up code.
    await password.requestCodeRefused('کد تأیید به‌تازگی ارسال شده است. کمی صبر کنید و دوباره تلاش کنید.');
    // Sleeps just for what is left of the 61 seconds: if 8 have gone by, it waits 53. On a slow
    // run the difference is negative, and Math.max turns it into no wait.
    await page.waitForTimeout(Math.max(0, codeAllowedAt - Date.now()));
    // Counted before the new request, so that latestCode can tell the new message from the one
    // sent at sign-up.
    const sentBefore = await outboxCount(request, phone);
    await password.requestCode();
    const code = await latestCode(request, phone, sentBefore);

    // Guarantees a code that differs from the real one, even if the real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await password.submit(wrong, 'second-pass');
    await expect(toast(page, 'کد تأیید اشتباه است.')).toBeVisible();
    await expect(password.code).toHaveValue(wrong);
    await expect(password.newPassword).toHaveValue('second-pass');
    await expect(password.confirmation).toHaveValue('second-pass');

    await password.submit(code, 'second-pass');
    await expect(toast(page, 'رمز عبور ذخیره شد')).toBeVisible();
    await profile.expectShown();

    // Signed out, the account opens with the new password only.
    await profile.row('خروج').click();
    // The row opens a confirmation first; the button is looked up inside that dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج از حساب' }).click();
    const phonePage = await new PhonePage(page).expectShown();
    await phonePage.typeNumber(phone);
    const signIn = await phonePage.continueToPassword(phone);
    await signIn.signInWrongOnce('first-pass');
    await signIn.submit('second-pass');
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('the look switches to dark and back, and a new start keeps the choice', async ({ page, request }) => {
    // The account starts on the automatic look, which the next check confirms. Pinning the system
    // scheme to light means dark can come from the choice alone.
    await page.emulateMedia({ colorScheme: 'light' });
    const theme = await (await openProfile(page, await newSession(request))).openTheme();
    await expect(theme.card('خودکار')).toHaveAttribute('aria-pressed', 'true');
    await theme.choose('تاریک', darkBackground);
    await page.reload();
    await theme.expectShown();
    await expect(theme.card('تاریک')).toHaveAttribute('aria-pressed', 'true');
    await theme.choose('روشن', lightBackground);
  });

  test('the PIN turned on from the profile is asked for at the next start', async ({ page, request }) => {
    const session = await newSession(request);
    const profile = await openProfile(page, session);
    await expect(profile.row('رمز امنیتی')).toContainText('غیرفعال');
    const setup = await profile.openPinSetup();
    await (await setup.enterFirst('1234')).confirm('1234');
    await profile.expectShown();
    await expect(profile.row('رمز امنیتی')).toContainText('فعال');
    // The word for "inactive" contains the word for "active", and toContainText matches
    // substrings. The check above would therefore pass in either state; this one settles it.
    await expect(profile.row('رمز امنیتی')).not.toContainText('غیرفعال');

    await page.reload();
    const verify = await new PinVerifyPage(page).expectShown();
    await verify.unlock('1234');
    // Unlocking leads back to the page that was reloaded, not to home.
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
  });

  test('restarting the tour clears the tour and checklist flags at the server and opens home', async ({
    page,
    request,
  }) => {
    const session = await newSession(request);
    // Raises both flags first; without that, finding them false at the end would not prove that
    // the restart cleared them.
    await request.put('/api/me', {
      data: { has_seen_tour: true, checklist_dismissed: true },
      headers: bearer(session),
    });
    const profile = await openProfile(page, session);
    await profile.restartTour();
    await expect
      .poll(async () => {
        const user = await serverUser(request, session);
        return [user.has_seen_tour, user.checklist_dismissed];
      })
      .toEqual([false, false]);
  });

  for (const width of shotWidths) {
    test(`screenshots and accessibility scans of the profile and its pages at ${width}`, async ({
      page,
      request,
    }) => {
      // Five screens are shot in both themes and scanned twice, which needs a longer limit.
      test.setTimeout(180_000);
      await page.setViewportSize({ width, height: 844 });
      const session = await newSession(request);
      await request.put('/api/me', { data: { name: 'سارا احمدی' }, headers: bearer(session) });
      const profile = await openProfile(page, session);
      await profile.expectName('سارا احمدی');
      await shootAndScan(page, 'profile');
      await profile.identityCard.click();
      // Waiting for focus makes sure the editor is open and ready before it is photographed.
      await expect(page.getByLabel('نام', { exact: true })).toBeFocused();
      await shootAndScan(page, 'name-editor');
      await page.keyboard.press('Escape');
      // The editor must be gone before the next row is opened behind it.
      await expect(page.getByLabel('نام', { exact: true })).toHaveCount(0);

      await profile.openNotifications();
      await shootAndScan(page, 'notifications');
      await page.goBack();
      const password = await profile.openPassword();
      // Three characters fall short of the minimum of six, so the inline error is part of the
      // shots and scans. This account has no password yet, hence the "set" wording on the button.
      await password.newPassword.fill('abc');
      await page.getByRole('button', { name: 'تنظیم رمز عبور', exact: true }).click();
      await expect(page.getByText('رمز عبور باید حداقل ۶ کاراکتر باشد', { exact: true })).toBeVisible();
      await shootAndScan(page, 'password-set');
      await page.goBack();
      await profile.openTheme();
      await shootAndScan(page, 'theme');
    });
  }
});
