/*
 * Replays situations that a user of the books can run into, each from a new account prepared
 * through the API and then followed in the browser. The tests cover credit lines, empty histories,
 * back navigation, a damaged browser store, signing in again, fast PIN typing and a tour over an
 * open sheet. Several depend on timing or on a state left in the browser before the app starts, so
 * the order of their preparation steps is part of the test.
 */
import { AccountDetailPage, AccountListPage } from './pages/account_pages';
import { HomePage } from './pages/home_page';
import { ChecklistCard } from './pages/home_tour_pages';
import { NavigationShellPage } from './pages/navigation_shell_page';
import { OnboardingPage } from './pages/onboarding_page';
import { PinSetupPage } from './pages/pin_pages';
import { TransactionFormPage } from './pages/transaction_form_page';
import { VaromiApp } from './pages/varomi_app';
import { signedInBooks } from './support/books_user';
import { expect, test } from './support/fixtures';
import { newSession } from './support/session_api';
import { createPasswordUser, freshAddress, freshPhone } from './support/sign_in_api';

// The narrow size is the default here; a test that needs the wide layout sets its own size
// afterwards.
test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
  await page.setViewportSize({ width: 390, height: 844 });
});

test.describe('what a user meets in the books', () => {
  test('a credit line shows limit less used, not its balance, on home, its card and the picker', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    // The limit is 10,000,000 and 2,000,000 of it is used, so all three places must show
    // 8,000,000.
    const credit = await books.creditLine(ws, 'اعتبار خرید', 10_000_000, 2_000_000);

    await open('/');
    const home = await new HomePage(page).expectShown();
    await expect(home.cards.first()).toContainText('اعتبار باقی‌مانده');
    await expect(home.cards.first()).toContainText('۸٬۰۰۰٬۰۰۰');

    await page.goto(`/accounts/${credit}`);
    const detail = await new AccountDetailPage(page, 'اعتبار خرید').expectShown();
    await expect(detail.page.getByRole('img', { name: 'اعتبار خرید' })).toContainText('۸٬۰۰۰٬۰۰۰');

    await page.goto('/transactions/new');
    const form = await new TransactionFormPage(page).expectShown('تراکنش جدید');
    await form.dismissKeypad();
    await form.row('حساب').click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'اعتبار خرید' })).toContainText(
      'اعتبار ۸٬۰۰۰٬۰۰۰',
    );
  });

  test('an empty-history-never-stops-loading: a category never used shows the empty text', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    const unused = await books.category(ws, 'هدیه', 'withdraw');
    await open(`/categories/${unused}`);
    await expect(page.getByText('در این ماه تراکنشی نیست')).toBeVisible();
    // The empty text alone is not enough, since a part of the page could still be marked as
    // loading beside it.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  });

  test('a detail page opened by address leads back to its list, then home with the tab bar', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    const account = await books.account(ws, 'کیف پول', 50_000);
    // Opened directly, the detail page has no list visited before it, so the way back has to be
    // supplied by the app.
    await open(`/accounts/${account}`);
    const detail = await new AccountDetailPage(page, 'کیف پول').expectShown();
    await detail.page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    const list = await new AccountListPage(page).expectShown();
    await list.page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await new HomePage(page).expectShown();
    await new NavigationShellPage(page).expectNarrow();
    // The browser's own back button walks the same stack.
    await page.goto(`/accounts/${account}`);
    await detail.expectShown();
    // The page before this address was home, so landing on the list shows that the app itself put
    // the list into the browser's history.
    await page.goBack();
    await list.expectShown();
  });

  test('a broken key in the web secure store resets the store instead of blocking sign-in', async ({
    page,
    request,
  }) => {
    // An image from the same origin gives access to the origin's IndexedDB without starting the
    // app, so the damaged store is in place before the app first opens it.
    await page.goto('/icon.svg');
    await page.evaluate(async () => {
      const opening = indexedDB.open('varomi_secure', 1);
      // This runs only when the database is new, which it is in a fresh browser context, and it is
      // the one moment in which object stores can be created.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('keys');
        opening.result.createObjectStore('entries');
      };
      const db = await new Promise<IDBDatabase>((resolve) => {
        opening.onsuccess = () => resolve(opening.result);
      });
      const tx = db.transaction(['keys', 'entries'], 'readwrite');
      // A plain object stands where a crypto key belongs, so the browser's crypto functions reject
      // it with a TypeError. The entry beside it gives the app something to read with that key.
      tx.objectStore('keys').put({ broken: true }, 'aes-gcm');
      tx.objectStore('entries').put({ iv: new Uint8Array(12), data: new ArrayBuffer(8) }, 'access_token');
      // Waits for the whole transaction to be committed, so the bad records are there when the app
      // starts.
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
      // An open connection could hold up a later deletion or upgrade of the database.
      db.close();
    });
    const phone = freshPhone();
    await createPasswordUser(request, phone, 'secret 1');
    await page.goto('/');
    const phonePage = await (await new OnboardingPage(page).expectShown()).skip();
    await phonePage.typeNumber(phone);
    await (await phonePage.continueToPassword(phone)).signInToHome('secret 1');
    await expect(page.getByText(/SubtleCrypto|TypeError/)).toHaveCount(0);
    // The fresh store keeps the session: a reload stays signed in.
    await page.reload();
    await new HomePage(page).expectShown();
  });

  test('the getting-started card is back after signing out and in on the same browser', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 844 });
    const phone = freshPhone();
    await createPasswordUser(request, phone, 'secret 1');
    const app = await VaromiApp.open(page, '/auth');
    // Used twice with the same phone and password, so that the second visit is the same user in
    // the same browser.
    const signIn = async () => {
      const phonePage = await app.signIn().expectShown();
      await phonePage.typeNumber(phone);
      await (await phonePage.continueToPassword(phone)).signInToHome('secret 1');
    };
    await signIn();
    const checklist = new ChecklistCard(page);
    await checklist.expectProgress('۰ از ۵ قدم انجام شده');
    await new NavigationShellPage(page).confirmSignOut();
    await signIn();
    // No step was done in between, so the card must come back with the same count of zero out of
    // five.
    await checklist.expectProgress('۰ از ۵ قدم انجام شده');
  });

  test('a PIN digit typed the moment the confirmation step shows is kept', async ({ page, request }) => {
    const session = await newSession(request);
    // Types "1" from inside the very mutation that draws the confirmation title, before any effect ran.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const heading = [...document.querySelectorAll('h1, h2')].find(
          (h) => h.textContent === 'دوباره وارد کنید',
        );
        if (!heading) return;
        // Disconnected before the key is sent, because the digit changes the page again and the
        // observer would otherwise type a second one.
        observer.disconnect();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: '1', bubbles: true }));
      });
      // The init script runs before the document is parsed, when there is no body to observe yet.
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
      );
    });
    await VaromiApp.open(page, '/pin-code/setup', { session });
    const setup = await new PinSetupPage(page).expectShown();
    await setup.enterFirst('1234', 'keyboard');
    // One filled place shows that the early digit was kept. Only "234" is typed after it, so if
    // the "1" were lost, the confirmation would stay one digit short.
    await expect(page.getByRole('img', { name: 'رقم‌های واردشده' })).toHaveAttribute('data-filled', '1');
    await setup.confirm('234', 'keyboard');
  });

  test('a tour that starts while a sheet is open shows above it and takes the keyboard', async ({
    page,
    request,
  }) => {
    const session = await newSession(request, { tourSeen: false });
    // The tour waits for the insights; they are held until the sheet is open.
    let release: () => void = () => {};
    // The promise callback runs at once, so release is already the real function when the route is
    // set up. Every held request waits on this one promise, and requests made after the release
    // pass straight through.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/api\/workspaces\/[^/]+\/insights/, async (route) => {
      await held;
      await route.continue();
    });
    await VaromiApp.open(page, '/', { session });
    const home = new HomePage(page);
    await expect(home.screen).toBeVisible();
    const sheet = await home.openWorkspaces('شخصی');
    release();
    // The sheet is a dialog too, so the step is found by its name.
    const step = page.getByRole('dialog', { name: 'به وارومی خوش اومدی' });
    await expect(step).toBeVisible();
    // Focus may move a moment after the step appears, so this is polled. The check also holds when
    // the step itself has the focus, since contains counts the element itself.
    await expect.poll(() => step.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    // A click lands on the tour's own button only if nothing covers it.
    await step.getByRole('button', { name: 'بعدا', exact: true }).click();
    await expect(step).toHaveCount(0);
    // Closing the tour must not close the sheet that was open beneath it.
    await expect(sheet.sheet).toBeVisible();
  });
});
