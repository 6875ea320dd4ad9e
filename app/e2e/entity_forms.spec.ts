/*
 * Drives the create and edit forms of accounts, categories, tags and contacts in the browser and
 * checks through the API what the server stored. A form is opened with a session and used once its
 * title shows; after saving, the success toast is awaited, because the lists read next must
 * already hold the change. A record is found by the name just typed, and its id then leads to its
 * edit screen. Further tests check that a double tap makes a single record and photograph the
 * create screens.
 */
import { EntityFormPage } from './pages/entity_form_page';
import { toast } from './pages/toast';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { BooksApi } from './support/books_api';
import { booksIn } from './support/books_user';
import { expect, type Page, test } from './support/fixtures';
import { newSession, type Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/entity-forms';

test.beforeEach(async ({ page }) => {
  // Applies to requests sent after this call, so it has to come before a test opens its first
  // screen.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

async function open(page: Page, session: Session, location: string, title: string) {
  await VaromiApp.open(page, location, { session });
  return new EntityFormPage(page).expectShown(title);
}

/**
 * Returns only when the success toast is visible, so a caller may read the server's list straight
 * away. A form that refuses its input shows no such toast, and the step fails here, not at a later
 * lookup.
 */
async function saved(page: Page, form: EntityFormPage, button: string, message: string) {
  await form.button(button).click();
  await expect(toast(page, message)).toBeVisible();
}

test.describe('entity forms', () => {
  test('an account is created with its opening balance and edited; a bank fills an empty name', async ({
    page,
    request,
  }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');

    let form = await open(page, session, '/accounts/new', 'حساب جدید');
    // The name has not been touched yet, which is the condition for the bank's name to be filled
    // in. The returned label is what the name field must then hold.
    const bank = await form.pickFirst('انتخاب بانک');
    await expect(form.field('نام حساب')).toHaveValue(bank);
    await form.fill('شماره کارت', '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰');
    // Typed in Persian digits, the number must come back from the field in Latin ones: ۶۰۳۷
    // becomes 6037, and so on for all sixteen digits.
    await expect(form.field('شماره کارت')).toHaveValue('6037991234567890');
    await form.button('نقدی').click();
    // A cash account has no card, so the field must go away even though a number was already typed
    // into it.
    await expect(form.field('شماره کارت')).toBeHidden();
    // Replaces the name that came from the bank. The lookup by name after saving depends on this
    // text.
    await form.fill('نام حساب', 'صندوق خانه');
    await form.enterAmount('موجودی اولیه', '250000');
    await saved(page, form, 'ایجاد حساب', 'حساب ایجاد شد');
    const account = (await books.list(ws, 'accounts')).find((a) => a.name === 'صندوق خانه');
    // Also guards the lookup: a missing account is undefined and fails here, so the optional
    // chaining in the edit location never hides it.
    expect(account).toMatchObject({ type: 'cash', balance: 250000 });

    form = await open(page, session, `/accounts/${account?.id}/edit`, 'ویرایش حساب');
    await expect(form.field('نام حساب')).toHaveValue('صندوق خانه');
    // Two spaces count as an empty name. The required message must appear and the form must stay
    // open, since the next lines go on filling the same form.
    await form.fill('نام حساب', '  ');
    await form.button('ذخیره تغییرات').click();
    await expect(page.getByText('نام حساب الزامی است')).toBeVisible();
    await form.fill('نام حساب', 'صندوق');
    await form.fill('یادداشت (اختیاری)', 'پول نقد خانه');
    await saved(page, form, 'ذخیره تغییرات', 'تغییرات ذخیره شد');
    // Found by id this time, because the name has just changed. The balance is compared again to
    // show that editing the name and the note leaves the opening 250000 alone.
    expect((await books.list(ws, 'accounts')).find((a) => a.id === account?.id)).toMatchObject({
      name: 'صندوق',
      description: 'پول نقد خانه',
      balance: 250000,
    });
  });

  test('a category and a tag are created and edited', async ({ page, request }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');

    let form = await open(page, session, '/categories/new', 'دسته‌بندی جدید');
    await form.button('درآمد').click();
    await form.fill('نام', 'فروش آنلاین');
    await saved(page, form, 'ایجاد دسته‌بندی', 'دسته‌بندی ایجاد شد');
    const category = (await books.list(ws, 'categories')).find((c) => c.name === 'فروش آنلاین');
    // The income button must be stored as type deposit. No colour was picked in the form, so the
    // colour here is the one a new income category gets by itself.
    expect(category).toMatchObject({ type: 'deposit', color: '#10B981' });
    form = await open(page, session, `/categories/${category?.id}/edit`, 'ویرایش دسته‌بندی');
    await expect(form.field('نام')).toHaveValue('فروش آنلاین');
    await form.fill('نام', 'فروش اینترنتی');
    await saved(page, form, 'ذخیره تغییرات', 'تغییرات ذخیره شد');
    expect((await books.list(ws, 'categories')).some((c) => c.name === 'فروش اینترنتی')).toBe(true);

    form = await open(page, session, '/tags/new', 'تگ جدید');
    await form.fill('نام', 'پروژه');
    // Submits with the Enter key instead of the button, which is why the toast is awaited directly
    // and not through saved.
    await form.field('نام').press('Enter');
    await expect(toast(page, 'تگ ایجاد شد')).toBeVisible();
    const tag = (await books.list(ws, 'tags')).find((t) => t.name === 'پروژه');
    // The test picks no icon, yet the stored tag must have one.
    expect(tag?.icon_id).toBeTruthy();
    form = await open(page, session, `/tags/${tag?.id}/edit`, 'ویرایش تگ');
    await expect(form.field('نام')).toHaveValue('پروژه');
  });

  test('a contact is created and edited; a cleared phone is cleared on the server', async ({
    page,
    request,
  }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');
    const form = await open(page, session, '/contacts/new', 'مخاطب جدید');
    await form.fill('نام', 'رضا کریمی');
    // Too short for the eleven digits of 09XXXXXXXXX, so pressing create must show the message and
    // leave the form open for the corrected number.
    await form.fill('شماره موبایل (اختیاری)', '0912');
    await form.button('ایجاد مخاطب').click();
    await expect(page.getByText('شماره موبایل معتبر وارد کنید (09XXXXXXXXX)')).toBeVisible();
    await form.fill('شماره موبایل (اختیاری)', '۰۹۱۲۳۴۵۶۷۸۹');
    await saved(page, form, 'ایجاد مخاطب', 'مخاطب ایجاد شد');
    const contact = (await books.list(ws, 'contacts')).find((c) => c.name === 'رضا کریمی');
    // The Persian digits typed above must be stored as Latin ones, and the edit form must show
    // them in that form too.
    expect(contact?.phone).toBe('09123456789');
    const edit = await open(page, session, `/contacts/${contact?.id}/edit`, 'ویرایش مخاطب');
    await expect(edit.field('شماره موبایل (اختیاری)')).toHaveValue('09123456789');
    await edit.fill('شماره موبایل (اختیاری)', '');
    await saved(page, edit, 'ذخیره تغییرات', 'تغییرات ذخیره شد');
    const edited = (await books.list(ws, 'contacts')).find((c) => c.id === contact?.id);
    // Accepts a phone that is null or left out of the reply. An empty string would fail, because
    // ?? replaces only null and undefined.
    expect(edited?.phone ?? null).toBeNull();
  });

  test('regression: two taps in one task on a create button make one record, on each entity form', async ({
    page,
    request,
  }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');
    // Each row holds the location, the title, the name field, the create button, the list to count
    // in and the toast. The const assertion keeps the literal types, so kind can be passed as a
    // list name and compared with 'accounts'.
    const forms = [
      ['/accounts/new', 'حساب جدید', 'نام حساب', 'ایجاد حساب', 'accounts', 'حساب ایجاد شد'],
      ['/categories/new', 'دسته‌بندی جدید', 'نام', 'ایجاد دسته‌بندی', 'categories', 'دسته‌بندی ایجاد شد'],
      ['/tags/new', 'تگ جدید', 'نام', 'ایجاد تگ', 'tags', 'تگ ایجاد شد'],
      ['/contacts/new', 'مخاطب جدید', 'نام', 'ایجاد مخاطب', 'contacts', 'مخاطب ایجاد شد'],
    ] as const;
    for (const [location, title, field, button, kind, message] of forms) {
      const form = await open(page, session, location, title);
      if (kind === 'accounts') await form.button('نقدی').click();
      await form.fill(field, 'یک بار');
      // Both taps fall in one task, so nothing can render between them. A button that is disabled
      // only by the next render would let the second tap through and make two records.
      await form.clickTwiceAtOnce(button);
      await expect(toast(page, message)).toBeVisible();
      // Whatever a second request would make has been made by the time the first one's toast shows.
      await page.waitForLoadState('networkidle');
      const named = (await books.list(ws, kind)).filter((entity) => entity.name === 'یک بار');
      // The kind is compared along with the count so that a failure names its entity: two tags
      // would read as ['tags', 2] against ['tags', 1].
      expect([kind, named.length]).toEqual([kind, 1]);
    }
  });

  test('looks: the four create screens', async ({ page, request }) => {
    test.setTimeout(120_000);
    const session = await newSession(request);
    // The create screens need a workspace but no records, so nothing else is prepared and the
    // result is not kept.
    await new BooksApi(request, session).firstWorkspace('IRR');
    const screens = [
      ['/accounts/new', 'حساب جدید', 'account'],
      ['/categories/new', 'دسته‌بندی جدید', 'category'],
      ['/tags/new', 'تگ جدید', 'tag'],
      ['/contacts/new', 'مخاطب جدید', 'contact'],
    ] as const;
    for (const width of shotWidths) {
      // Sized before the screens are opened, so each one is laid out at this width from its first
      // render.
      await page.setViewportSize({ width, height: 900 });
      for (const [location, title, name] of screens) {
        await open(page, session, location, title);
        await shootThemes(page, shots, name);
        // The accessibility check runs only at widths under 768, and its label carries the width
        // so that a failure can be placed.
        if (width < 768) await expectNoSeriousA11yViolations(page, `${name} at ${width}`);
      }
    }
  });
});
