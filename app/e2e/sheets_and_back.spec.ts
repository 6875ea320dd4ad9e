/*
 * Tests how sheets give way to the back button and to Escape, at each width. Both tests start from
 * a new user with one cash account and use the function that setup returns to open the app where
 * they need it. The back test expects one history step per layer: first the sheet goes, then the
 * page under it. The Escape test stacks two sheets and closes them one at a time, checking where
 * the keyboard focus lands after each.
 */
import { PortfolioPage } from './pages/asset_pages';
import { HomePage } from './pages/home_page';
import { TransactionFormPage } from './pages/transaction_form_page';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { type APIRequestContext, expect, type Page, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shotWidths } from './support/theme_shots';

// Walks through several screens with scans: a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

const shots = 'test-results/sheets-and-back';

/** A new user with one cash account, at the width; answers how to open the app at a location. */
async function userWithCash(page: Page, request: APIRequestContext, width: number) {
  await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
  // The page is not opened here: the account is created first, so it exists when the caller opens
  // the app.
  const { books, ws, open } = await signedInBooks(page, request);
  await books.account(ws, 'نقدی', 0);
  return open;
}

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

for (const width of shotWidths) {
  test(`back closes the open sheet before it leaves the page, at ${width} (the page went and its sheet stayed)`, async ({
    page,
    request,
  }) => {
    const open = await userWithCash(page, request, width);
    await open('/');
    const home = await new HomePage(page).expectShown();

    const form = await home.quickAction('برداشت');
    await expect(form.keypad).toBeVisible();
    // The first back must take away just the keypad. The form and its address stay, and only the
    // second back returns home.
    await page.goBack();
    await expect(form.keypad).toHaveCount(0);
    await form.expectShown('تراکنش جدید');
    // Only the path is compared, so a query string on the address would not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/transactions/new');
    await page.goBack();
    await home.expectShown();
    // Guards the second half of the fault in the title: a sheet left open over the page that came
    // back.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await open('/assets');
    const trade = await (await new PortfolioPage(page).expectShown()).create();
    const picker = await trade.openMarketPicker();
    await expectNoSeriousA11yViolations(page, `the market picker at ${width}`);
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await trade.expectShown();
    await expect(page).toHaveURL((url) => url.pathname === '/assets/new');
    // The form under it still answers: the picker opens again and a pick lands.
    await trade.pickMarket('دلار');
    await page.screenshot({ path: `${shots}/trade-form-after-back-${width}.png` });
    await expectNoSeriousA11yViolations(page, `the trade form at ${width}`);
    // One step back from here must reach the portfolio, so neither opening of the picker may leave
    // a history entry behind.
    await page.goBack();
    await new PortfolioPage(page).expectShown();
  });

  test(`Escape closes only the top sheet and focus goes back to what opened it, at ${width} (focus fell to the page)`, async ({
    page,
    request,
  }) => {
    const open = await userWithCash(page, request, width);
    await open('/transactions/new');
    const form = await new TransactionFormPage(page).expectShown('تراکنش جدید');
    // The keypad is dismissed first so that the dialog counts below speak of the sheets alone: two
    // with the parent picker over the new-category sheet, then one, then none.
    await form.dismissKeypad();

    const create = await form.openCreateFromPicker('دسته‌بندی', 'دسته جدید');
    // The pattern matches only the start of the name, so the row may carry more text after it.
    const parentRow = create.getByRole('button', { name: /^بدون والد/ });
    await parentRow.click();
    await expect(page.getByRole('dialog')).toHaveCount(2);
    await page.screenshot({ path: `${shots}/parent-picker-over-create-${width}.png` });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The row that opened the picker sits in the sheet still open, so focus must return into that
    // sheet and not to the page behind it.
    await expect(parentRow).toBeFocused();
    await expectNoSeriousA11yViolations(page, `the new-category sheet at ${width}`);

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The new-category sheet was reached through the category picker, which is gone by now, so
    // focus goes to the form row that began the chain.
    await expect(form.row('دسته‌بندی')).toBeFocused();
    await form.expectShown('تراکنش جدید');
  });
}
