/*
 * Photographs the sign-in screens and the privacy policy, and checks text direction and column
 * width on the way. One test is made for each pair of width and theme, and it goes through the
 * phone, refused, password and code screens in that order. Before each picture the page is left to
 * settle, so that fonts and animations do not make the pictures differ between runs. The policy
 * has a single test that visits both widths.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { VaromiApp } from './pages/varomi_app';
import { expect, type Page, test } from './support/fixtures';
import { createPasswordUser, freshAddress, freshPhone } from './support/sign_in_api';

// Screenshots of the sign-in screens in both themes and widths, for a person to look at; they land in
// test-results/sign-in, which git does not keep. The checks guard what code can check.
const outDir = fileURLToPath(new URL('../test-results/sign-in/', import.meta.url));
const themes = ['light', 'dark'] as const;
const widths = [390, 1280] as const;

/**
 * Waits for the fonts, then for a moment when no animation is running. A page without animations
 * passes at once, while one that never ends would hold this until the timeout.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

// The recursive option also accepts a folder that is already there, so several workers can each
// run this.
test.beforeAll(() => mkdirSync(outDir, { recursive: true }));

for (const width of widths) {
  for (const theme of themes) {
    test(`sign-in screens at ${width} px, ${theme}`, async ({ page, request }) => {
      await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
      await page.emulateMedia({ colorScheme: theme });
      await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
      // The folder path ends in a slash, so the name follows it directly, as in
      // phone-light-390.png.
      const shot = (name: string) => page.screenshot({ path: `${outDir}${name}-${theme}-${width}.png` });

      const phone = freshPhone();
      await createPasswordUser(request, phone, 'secret 1');
      const app = await VaromiApp.open(page, '/auth');
      const phonePage = await app.signIn().expectShown();
      await settle(page);
      await shot('phone');
      const title = page.getByRole('heading', { name: 'خوش اومدی!' });
      // The page reads right to left, while the number field, checked further down, must read left
      // to right.
      expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      await phonePage.continueRefused('شماره موبایل الزامی است');
      await settle(page);
      await shot('phone-refused');

      await phonePage.typeNumber(phone);
      expect(await phonePage.numberField.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
      const passwordPage = await phonePage.continueToPassword(phone);
      // Filled but not submitted, so the picture is of the password screen itself.
      await passwordPage.passwordField.fill('secret');
      await settle(page);
      await shot('password');

      // A number without an account signs in by code.
      const newPhone = freshPhone();
      // Opens the app again to get back from the password screen to an empty phone form.
      const again = await (await VaromiApp.open(page, '/auth')).signIn().expectShown();
      const otp = await (await again.typeNumber(newPhone)).continueToCode(newPhone);
      // Half a code, so the picture shows filled and empty boxes side by side.
      await otp.typeCode('123');
      await settle(page);
      await shot('code');
      // The code's boxes run left to right in the right-to-left page.
      expect(
        await otp.codeField.evaluate((el) => getComputedStyle(el.parentElement as Element).direction),
      ).toBe('rtl');
      await expect(page.getByText(newPhone, { exact: true })).toHaveCSS('direction', 'ltr');
    });
  }
}

test('the privacy policy at 390 px and 1280 px', async ({ page }) => {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    const app = await VaromiApp.open(page, '/auth');
    await app.signIn().expectShown();
    await page.getByRole('link', { name: 'سیاست حفظ حریم‌خصوصی' }).click();
    const article = page.locator('article');
    await expect(article.getByRole('heading', { level: 1 })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${outDir}privacy-light-${width}.png` });
    const column = await article.boundingBox();
    // On the wide screen the text column may be at most 660 px, for readable lines; at 390 px it
    // may be at most 350, which leaves 40 px for the margins. An article without a box has no
    // width and fails too.
    expect(column?.width).toBeLessThanOrEqual(width > 700 ? 660 : width - 40);
  }
});
