/*
 * Works the app by keyboard alone where it matters: sheets, the sign-out question, the PIN pad,
 * the amount pad, the skip link, row actions and the focus ring. The helpers ask the browser which
 * element holds focus and whether it lies inside a given surface, so a trap is tested by pressing
 * Tab and looking after each press. Surfaces are opened with focus() and Enter instead of a click,
 * which gives them a focused opener to hand focus back to on closing. The tests share the wide
 * viewport set before each of them.
 */
import type { Locator } from '@playwright/test';
import { AccountListPage } from './pages/account_pages';
import { HomePage } from './pages/home_page';
import { NavigationShellPage } from './pages/navigation_shell_page';
import { PinSetupPage, PinVerifyPage } from './pages/pin_pages';
import { TransactionFormPage } from './pages/transaction_form_page';
import { VaromiApp } from './pages/varomi_app';
import { signedInBooks } from './support/books_user';
import { expect, type Page, test } from './support/fixtures';
import { newUserAtWorkspaceStep } from './support/new_user';
import { newSession } from './support/session_api';
import { createPasswordUser, freshAddress, freshPhone } from './support/sign_in_api';

// 1280 wide gives the layout with the sidebar, which the sign-out and skip-link tests rely on.
test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
  await page.setViewportSize({ width: 1280, height: 844 });
});

/** Whether the focused element lies inside the surface. */
const focusIsIn = (surface: Locator) =>
  surface.evaluate((element) => element.contains(document.activeElement));

/** Presses the key `times` times and checks after each that focus stayed inside the surface. */
async function pressStayingIn(page: Page, surface: Locator, key: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // Checked at once and not polled: a focus that slips out and is then pulled back should fail.
    // The message names the press, such as "Tab #3 left the surface".
    expect(await focusIsIn(surface), `${key} #${i + 1} left the surface`).toBe(true);
  }
}

/** Focuses a control with the keyboard (the element, then Enter), as a Tab through the page would. */
async function activateByKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test.describe('keyboard', () => {
  test('sheets take focus on opening, keep Tab inside, close on Escape and give focus back', async ({
    page,
    request,
  }) => {
    const workspace = await newUserAtWorkspaceStep(page, request);

    const other = workspace.currency('ارز دیگر');
    await activateByKeyboard(other);
    const currencies = page.getByRole('dialog', { name: 'انتخاب واحد پول' });
    await expect(currencies).toBeVisible();
    // Visibility can come before focus has moved in, so this waits; Tab pressed too early would
    // start from the page behind.
    await expect.poll(() => focusIsIn(currencies)).toBe(true);
    // More presses than the sheet has controls, so Tab wraps round at least once each way.
    const count = await currencies.locator('[tabindex="0"], input, button:not([tabindex="-1"])').count();
    // With 10 controls, for instance, 13 presses pass the end of the sheet and go on from its
    // start.
    await pressStayingIn(page, currencies, 'Tab', count + 3);
    await pressStayingIn(page, currencies, 'Shift+Tab', count + 3);
    await page.keyboard.press('Escape');
    await expect(currencies).toHaveCount(0);
    // Focus must return to the control that opened the sheet, or a keyboard user would have to
    // start again from the top of the page.
    await expect(other).toBeFocused();

    const tile = page.getByRole('button', { name: 'انتخاب آیکن و رنگ', exact: true });
    await activateByKeyboard(tile);
    const icons = page.getByRole('dialog', { name: 'آیکن و رنگ' });
    await expect(icons.getByRole('searchbox')).toBeVisible();
    await expect.poll(() => focusIsIn(icons)).toBe(true);
    // Backwards from the start wraps to the sheet's last control, its choose button.
    await page.keyboard.press('Shift+Tab');
    await expect(icons.getByRole('button', { name: 'انتخاب', exact: true })).toBeFocused();
    await pressStayingIn(page, icons, 'Tab', 12);
    await page.keyboard.press('Escape');
    await expect(icons).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test('the sign-out question keeps Tab between its answers and Escape answers no', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    // This test signs in through the real pages with a password, so the sign-out button belongs to
    // a session the app set up itself.
    await createPasswordUser(request, phone, 'secret 1');
    const app = await VaromiApp.open(page, '/auth');
    const phonePage = await (await app.signIn().expectShown()).typeNumber(phone);
    await (await phonePage.continueToPassword(phone)).signInToHome('secret 1');
    const shell = await new NavigationShellPage(page).expectWide();
    const signOut = shell.sidebar.getByRole('button', { name: 'خروج', exact: true });
    await activateByKeyboard(signOut);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    await pressStayingIn(page, dialog, 'Tab', 5);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(signOut).toBeFocused();
    // Still being on home shows that Escape did not carry out the sign-out.
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('the PIN pad takes typed digits and Backspace, for set-up and unlock', async ({ page, request }) => {
    const session = await newSession(request);
    await VaromiApp.open(page, '/pin-code/setup', { session });
    const setup = await new PinSetupPage(page).expectShown();
    const dots = page.getByRole('img', { name: 'رقم‌های واردشده' });
    await page.keyboard.press('1');
    await page.keyboard.press('9');
    await expect(dots).toHaveAttribute('data-filled', '2');
    await page.keyboard.press('Backspace');
    await expect(dots).toHaveAttribute('data-filled', '1');
    // The 1 typed above is still on the pad, so adding 234 completes 1234, which is the code to
    // repeat in confirm.
    await (await setup.enterFirst('234', 'keyboard')).confirm('1234', 'keyboard');

    // After the reload the app asks for the PIN just set, which proves that it was stored.
    await page.reload();
    await (await new PinVerifyPage(page).expectShown()).unlock('1234', 'keyboard');
  });

  test('amounts are typed on the pad, Enter confirms, and focus returns to the amount field', async ({
    page,
    request,
  }) => {
    const { open } = await signedInBooks(page, request);
    await open('/transactions/new');
    const form = await new TransactionFormPage(page).expectShown('تراکنش جدید');
    const pad = page.getByRole('dialog', { name: 'مبلغ' });
    await expect(pad).toBeVisible();
    // The pad opens by itself with a new transaction. It is closed first so that the field can be
    // seen to get focus and to reopen the pad with Enter.
    await page.keyboard.press('Escape');
    await expect(pad).toHaveCount(0);
    const field = form.amountField();
    await expect(field).toBeFocused();
    // Where the pointer is a mouse, the prompt does not ask for a touch.
    await expect(field).toContainText('برای وارد کردن مبلغ کلیک کنید');

    await field.press('Enter');
    await expect(pad).toBeVisible();
    // Persian and Arabic-Indic digits come as the key a Persian or Arabic layout sends.
    const typeKey = (key: string) =>
      page.evaluate((k) => {
        // Sends the event from the focused element and lets it bubble, so a listener on an
        // ancestor or on the document hears it as it would a real key.
        document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      }, key);
    await page.keyboard.press('1');
    await typeKey('۲');
    await typeKey('٥');
    await page.keyboard.press('9');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('0');
    // The keys 1, ۲ and ٥ give 125; the 9 is taken back by Backspace, and the 0 makes 1250, shown
    // grouped and in Persian digits.
    await expect(pad).toContainText('۱٬۲۵۰');
    await page.keyboard.press('Enter');
    await expect(pad).toHaveCount(0);
    await expect(field).toContainText('۱٬۲۵۰');
    await expect(field).toBeFocused();
  });

  test('a skip link leads past the sidebar, and home is read header first', async ({ page, request }) => {
    const { open } = await signedInBooks(page, request);
    await open('/');
    const home = await new HomePage(page).expectShown();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('button', { name: 'رفتن به محتوای اصلی' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    // Enter uses the skip link, and the next Tab must land inside the home screen; without the
    // skip it would go on to the sidebar.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    expect(await home.screen.evaluate((screen) => screen.contains(document.activeElement))).toBe(true);
    // The tree's order is the screen's: the header's controls come before the content's.
    const headerFirst = await home.screen.evaluate((screen) => {
      const header = screen.querySelector('header [role="button"], header button');
      const content = screen.querySelector('main [role="button"], main button');
      // compareDocumentPosition returns a bit mask, in which FOLLOWING is set when the content's
      // control comes after the header's in the tree. A missing element makes the result false, so
      // the check cannot pass on an empty page.
      return Boolean(
        header && content && header.compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
    });
    expect(headerFirst).toBe(true);
  });

  test('a focused row offers its edit and delete from the keyboard', async ({ page, request }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    await books.account(ws, 'کیف پول', 50_000);
    await open('/accounts');
    const list = await new AccountListPage(page).expectShown();
    const row = list.row('کیف پول');
    await row.focus();
    // The actions lie at the row's end side, the left in a right-to-left page.
    await page.keyboard.press('ArrowLeft');
    const edit = page.getByRole('button', { name: 'ویرایش', exact: true });
    await expect(edit).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(row).toBeFocused();
    // Closed again: its actions are out of the keyboard's reach.
    await expect.poll(() => edit.evaluate((e) => e.closest('[inert]') !== null)).toBe(true);
    // Opens the row a second time to show that Escape left it usable, and that Enter on the
    // focused action reaches the edit page.
    await page.keyboard.press('ArrowLeft');
    await expect(edit).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'ویرایش حساب' })).toBeVisible();
  });

  test('the focus ring of a pill button is drawn round the pill', async ({ page }) => {
    const app = await VaromiApp.open(page, '/auth');
    const phonePage = await (await app.signIn().expectShown()).typeNumber(freshPhone());
    // Focus has to arrive by a key press, because browsers may not match :focus-visible after a
    // mouse click.
    await phonePage.numberField.press('Tab');
    await expect(phonePage.continueButton).toBeFocused();
    // Reads the button and its first child together: the button itself must draw no outline, or a
    // second ring would appear round its own box.
    const ring = await phonePage.continueButton.evaluate((button) => {
      const face = button.firstElementChild as HTMLElement;
      const style = getComputedStyle(face);
      return {
        button: getComputedStyle(button).outlineStyle,
        face: style.outlineStyle,
        radius: style.borderRadius,
      };
    });
    // The ring is the face's outline, so it follows the button's squircle of radius 36.
    expect(ring).toEqual({ button: 'none', face: 'solid', radius: '36px' });
  });
});
