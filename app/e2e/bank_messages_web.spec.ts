/*
 * Walks the bank-message screens of the web app, where SMS cannot be read, and checks that they
 * say so and offer no action that would come to nothing. No phone is prepared here; a signed-in
 * user opens the list, goes through its menu to the settings and tries the switch. At each stop
 * the absence checks follow a visible element, so that they cannot pass on a screen that is still
 * empty.
 */
import { BankMessageListPage, BankMessageSettingsPage } from './pages/bank_message_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { booksIn } from './support/books_user';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

// Walks through several screens with scans: a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

const shots = 'test-results/bank-messages-web';
/**
 * The same sentence is expected in the list's note and on the settings screen.
 */
const androidOnly = 'فقط در برنامه‌ی اندروید';

for (const width of shotWidths) {
  test(`the web build offers nothing it cannot do: a note in place of the activation, no re-read, a disabled switch, at ${width} (the switch asked, then did nothing)`, async ({
    page,
    request,
  }) => {
    await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { session } = await booksIn(request, 'IRR');
    await VaromiApp.open(page, '/bank-messages', { session });
    const list = await new BankMessageListPage(page).expectShown();
    await expect(list.note).toContainText(androidOnly);
    await expect(page.getByRole('button', { name: 'فعال‌سازی پیام‌های بانکی' })).toHaveCount(0);
    // The explanation stays: the steps, the banks read and the privacy note.
    await expect(list.screen.getByText('با یک لمس تراکنش ثبت می‌شود')).toBeVisible();
    await shootThemes(page, shots, 'list');
    await expectNoSeriousA11yViolations(page, `bank messages on the web at ${width}`);

    const menu = await list.openMenu();
    await expect(menu.getByRole('button', { name: 'تنظیمات' })).toBeVisible();
    // The settings entry above shows that the menu is drawn, so a missing re-read entry is really
    // left out.
    await expect(menu.getByRole('button', { name: 'خواندن دوباره صندوق پیامک' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, `the bank-message menu on the web at ${width}`);
    await menu.getByRole('button', { name: 'تنظیمات' }).click();

    const settings = await new BankMessageSettingsPage(page).expectShown();
    await expect(settings.switch).toHaveAttribute('aria-checked', 'false');
    await expect(settings.switch).toHaveAttribute('aria-disabled', 'true');
    await expect(settings.screen.getByText(androidOnly)).toBeVisible();
    // Playwright would wait for a disabled control to become enabled and then time out. Forcing
    // the click skips that wait, and the next line shows that no question opens.
    await settings.switch.click({ force: true });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(settings.screen.getByRole('button', { name: 'خواندن دوباره صندوق پیامک' })).toHaveCount(0);
    await shootThemes(page, shots, 'settings');
    await expectNoSeriousA11yViolations(page, `the bank-message settings on the web at ${width}`);
  });
}
