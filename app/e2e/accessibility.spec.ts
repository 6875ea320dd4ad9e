/*
 * Drives a new account from sign-in to home, then the privacy page and the PIN screens, and scans
 * each for accessibility problems in both themes. The tests are registered once per width, and
 * each builds its own user. Page objects return the next screen's object, so the calls have to
 * follow the order in which the app shows its screens. A scan reads whatever is on the page at
 * that moment, which is why a wait for the expected screen or sheet comes before or after most
 * steps.
 */
import { HomeTour } from './pages/home_tour_pages';
import { PinSetupPage, PinVerifyPage } from './pages/pin_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolationsInBothThemes } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { enablePin } from './support/pin_api';
import { newSession } from './support/session_api';
import { freshAddress, freshPhone, latestCode } from './support/sign_in_api';
import { shotWidths } from './support/theme_shots';

// The header is set before the first navigation, so the page's own requests carry it. It does not
// reach calls made through the `request` fixture.
test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

// The width is part of the group title because Playwright refuses two tests with the same full
// title in a file.
for (const width of shotWidths) {
  test.describe(`screen reader road at ${width}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
    });

    test('sign-in, code, each set-up step with the icon sheet, and home in the shell', async ({
      page,
      request,
    }) => {
      // Two dozen scans (each screen in both themes), each a few seconds on a busy machine.
      test.setTimeout(240_000);
      const phone = freshPhone();
      const app = await VaromiApp.open(page, '/auth');
      const phonePage = await app.signIn().expectShown();
      await expectNoSeriousA11yViolationsInBothThemes(page, 'sign-in');
      await phonePage.typeNumber(phone);
      const otp = await phonePage.continueToCode(phone);
      await expectNoSeriousA11yViolationsInBothThemes(page, 'code');

      // The code is looked up only now, after the phone page has moved on to the code step for
      // this number.
      const namePage = await otp.enterCodeToSetup(await latestCode(request, phone));
      await expectNoSeriousA11yViolationsInBothThemes(page, 'set-up name');
      const workspacePage = await (await namePage.skip()).expectReady();
      await expectNoSeriousA11yViolationsInBothThemes(page, 'set-up workspace');
      const sheet = await workspacePage.openIconSheet();
      await expect(sheet).toHaveAccessibleName('آیکن و رنگ');
      await expectNoSeriousA11yViolationsInBothThemes(page, 'icon sheet');
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the page; otherwise the click on the currency choice could
      // land while it still covers the form.
      await expect(sheet).toHaveCount(0);
      await workspacePage.currency('ارز دیگر').click();
      await expect(page.getByRole('dialog', { name: 'انتخاب واحد پول' })).toBeVisible();
      await expectNoSeriousA11yViolationsInBothThemes(page, 'currency sheet');
      await page.keyboard.press('Escape');
      const passwordPage = await workspacePage.skip();
      await expectNoSeriousA11yViolationsInBothThemes(page, 'set-up password');

      const shell = await passwordPage.skipToHome();
      // 768 is the first wide width here. The same limit decides below whether the sign-out dialog
      // is scanned.
      await (width < 768 ? shell.expectNarrow() : shell.expectWide());
      // A new account is shown the home tour first.
      const tour = await new HomeTour(page).expectStep('به وارومی خوش اومدی');
      await expectNoSeriousA11yViolationsInBothThemes(page, 'home tour');
      await tour.press('بعدا');
      // The tour must be gone first, or the home scan would include it.
      await expect(tour.step).toHaveCount(0);
      await expectNoSeriousA11yViolationsInBothThemes(page, 'home in the shell');
      if (width >= 768) {
        await shell.askToSignOut();
        await expectNoSeriousA11yViolationsInBothThemes(page, 'sign-out dialog');
      }
    });

    test('the privacy page and both PIN screens', async ({ page, request }) => {
      test.setTimeout(180_000);
      await VaromiApp.open(page, '/auth');
      await page.getByRole('link', { name: 'سیاست حفظ حریم‌خصوصی' }).click();
      await expect(page).toHaveURL((url) => url.pathname.endsWith('/privacy-policy'));
      await expect(page.getByRole('region', { name: 'سیاست حفظ حریم‌خصوصی' })).toBeVisible();
      await expectNoSeriousA11yViolationsInBothThemes(page, 'privacy policy');

      const session = await newSession(request);
      await VaromiApp.open(page, '/pin-code/setup', { session });
      const setup = await new PinSetupPage(page).expectShown();
      await expectNoSeriousA11yViolationsInBothThemes(page, 'PIN set-up');
      await setup.enterFirst('1234');
      await expectNoSeriousA11yViolationsInBothThemes(page, 'PIN confirmation');

      // The PIN typed above was never confirmed on screen, so it is switched on through the API
      // instead. The reload makes the app start again with the PIN in force and show the unlock
      // screen.
      await enablePin(request, session, '1234');
      await page.reload();
      await new PinVerifyPage(page).expectShown();
      await expectNoSeriousA11yViolationsInBothThemes(page, 'PIN unlock');
    });
  });
}
