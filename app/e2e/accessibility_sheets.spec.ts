/*
 * Opens the app's bottom sheets and dialogs one after another at phone width and scans each in
 * both themes. Tests first create the books they need through the API, then open the screen, so
 * the data is there on the first read. `scanSheet` handles one sheet from visible to closed, which
 * lets a test open the next straight after it. States that are not sheets, such as a tapped chart
 * or the PIN tries pill, are scanned directly.
 */
import { AccountListPage } from './pages/account_pages';
import { HomePage } from './pages/home_page';
import { PinVerifyPage } from './pages/pin_pages';
import { TransactionFormPage } from './pages/transaction_form_page';
import { TransactionListPage } from './pages/transaction_list_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolationsInBothThemes } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { expect, type Page, test } from './support/fixtures';
import { enablePin } from './support/pin_api';
import { newSession } from './support/session_api';
import { freshAddress } from './support/sign_in_api';

// Runs before a test opens anything, so the first load already has the header and the phone
// layout.
test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
  await page.setViewportSize({ width: 390, height: 844 });
});

/** Scans the page with the sheet open, in both schemes, then closes the sheet with Escape. */
async function scanSheet(page: Page, name: string): Promise<void> {
  // A string name matches part of the accessible name, ignoring case, so the sheet's title may
  // carry more text than the caller gives.
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolationsInBothThemes(page, `${name} sheet`);
  await page.keyboard.press('Escape');
  // Waits for removal from the page, not just the key press, so the next sheet is neither blocked
  // by this one nor scanned with it.
  await expect(sheet).toHaveCount(0);
}

test.describe('every sheet kind is a named dialog without serious violations', () => {
  test('the transaction form: amount pad, pickers and the date sheet', async ({ page, request }) => {
    test.setTimeout(240_000);
    const { books, ws, open } = await signedInBooks(page, request);
    await books.account(ws, 'کیف پول', 500_000);
    await open('/transactions/new');
    const form = await new TransactionFormPage(page).expectShown('تراکنش جدید');
    // No tap comes first: the new form is expected to open with its amount pad already up. It has
    // to be closed before the rows beneath can be reached.
    await scanSheet(page, 'مبلغ');
    // Pairs of the row's label and the title of the sheet it opens, since the two differ.
    for (const [row, sheet] of [
      ['حساب', 'انتخاب حساب'],
      ['دسته‌بندی', 'انتخاب دسته‌بندی'],
      ['تگ', 'انتخاب تگ'],
      ['مخاطب', 'انتخاب مخاطب'],
      ['تاریخ و ساعت', 'تاریخ و زمان'],
    ] as const) {
      await form.row(row).click();
      await scanSheet(page, sheet);
    }
  });

  test('the month list: both breakdowns, the chart after a tap, and a transaction', async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    const { books, ws, open } = await signedInBooks(page, request);
    const account = await books.account(ws, 'کیف پول', 500_000);
    const now = new Date().toISOString();
    // Puts each entry on the same account and moment, so they all fall in the one month that the
    // list shows.
    const spend = (category: string, type: 'withdraw' | 'deposit', amount: number) =>
      books.createTransaction(ws, { type, amount, date: now, account_id: account, category_id: category });
    // Two spending categories give the breakdown and chart something to divide: 120,000 and 80,000
    // of 200,000 make 60% and 40%.
    await spend(await books.category(ws, 'خوراک', 'withdraw'), 'withdraw', 120_000);
    await spend(await books.category(ws, 'سفر', 'withdraw'), 'withdraw', 80_000);
    await spend(await books.categoryOfType(ws, 'deposit'), 'deposit', 300_000);
    await open('/transactions');
    const list = await new TransactionListPage(page).expectShown();
    // Only the start of the name is matched, because the button's name may go on after the label.
    await list.summaryCard.getByRole('button', { name: /^پرداختی/ }).click();
    await scanSheet(page, 'جزئیات پرداختی');
    await list.summaryCard.getByRole('button', { name: /^دریافتی/ }).click();
    await scanSheet(page, 'جزئیات دریافتی');
    // The month's chart: a tapped category lights its row and dims the others.
    const chart = page.getByRole('region', { name: 'سهم دسته‌ها از پرداختی' });
    await chart.getByRole('button', { name: /^فهرست دسته‌ها/ }).click();
    // The list's row, named by its name, amount and share (the donut's slice is named by the name alone).
    const food = chart.getByRole('button', { name: /^خوراک .+٪$/ });
    await food.click();
    // The pressed state confirms that the tap took effect before the selected look is scanned.
    await expect(food).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousA11yViolationsInBothThemes(page, 'the chart after a tap');
    const sheet = await list.openDetails('خوراک');
    await expect(sheet.root).toHaveAccessibleName('خوراک');
    await expectNoSeriousA11yViolationsInBothThemes(page, 'transaction sheet');
  });

  test('home sheets, the accounts list with a credit line, and the PIN tries pill', async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    const { books, ws, open } = await signedInBooks(page, request);
    await books.account(ws, 'کیف پول', 500_000);
    // Some of the line in use, so the credit tab shows its "used" caption.
    await books.creditLine(ws, 'اعتبار خرید', 10_000_000, 2_000_000);
    await open('/');
    const home = await new HomePage(page).expectShown();
    await home.openWorkspaces('شخصی');
    await scanSheet(page, 'فضاهای کاری');
    await home.openQuickCreate();
    await scanSheet(page, 'ایجاد سریع');

    await page.goto('/accounts');
    const accounts = await new AccountListPage(page).expectShown();
    await expectNoSeriousA11yViolationsInBothThemes(page, 'accounts');
    await accounts.chooseTab('اعتباری');
    await expectNoSeriousA11yViolationsInBothThemes(page, 'credit accounts');

    // A second user takes the PIN, so the books user above stays without one.
    const session = await newSession(request);
    await enablePin(request, session, '1234');
    await VaromiApp.open(page, '/pin-code/verify', { session });
    const lock = await new PinVerifyPage(page).expectShown();
    // One wrong entry against the PIN 1234 is enough to bring up the pill, which then reads two
    // tries left.
    await lock.enterRefused('9999', 'رمز امنیتی اشتباه است');
    await lock.expectTriesLeft('۲');
    await expectNoSeriousA11yViolationsInBothThemes(page, 'PIN tries pill');
  });

  test('the onboarding story in both schemes', async ({ page }) => {
    // Starting at the root with the onboarding flag off has to redirect to the story; the address
    // check proves that before the scan.
    await VaromiApp.open(page, '/', { onboarded: false });
    await expect(page).toHaveURL((url) => url.pathname === '/onboarding');
    await expectNoSeriousA11yViolationsInBothThemes(page, 'onboarding');
  });
});
