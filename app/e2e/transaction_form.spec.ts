/*
 * Drives the transaction form in a browser and checks what the server stored, not just what the
 * screen says. Each test makes its own user and books through the API, opens the form with
 * `openForm`, fills it through the page object and mostly sends it with `save`, which hands back
 * the recorded transaction. Its id then leads to the stored record or to the edit form, and
 * account balances prove the amounts. Where a save should fail or must go out just once, the tests
 * submit directly and intercept or count the requests. The last test walks the form's states at
 * several widths for screenshots and accessibility scans, without saving from the form.
 */
import { toast } from './pages/toast';
import { TransactionFormPage } from './pages/transaction_form_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { booksIn } from './support/books_user';
import { expect, type Page, test } from './support/fixtures';
import type { Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/transaction-form';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

async function openForm(page: Page, session: Session, location = '/transactions/new') {
  await VaromiApp.open(page, location, { session });
  // The expected heading follows from the address: a path ending in `/edit` must show the edit
  // title, any other the title for a new transaction. Waiting for it keeps callers from typing
  // into a form that hasn't appeared yet.
  return new TransactionFormPage(page).expectShown(
    location.endsWith('/edit') ? 'ویرایش تراکنش' : 'تراکنش جدید',
  );
}

/** Saves the form and answers the transaction the server recorded. */
async function save(page: Page, form: TransactionFormPage, label: string) {
  // The wait is set up before the submit and awaited after it; set up later, it could miss a quick
  // reply. The pattern takes a path ending in `/transactions` (a new one) or `/transactions/<id>`
  // (an edit), and leaving out GET keeps a list or record being loaded from passing for the save.
  const answer = page.waitForResponse(
    (r) => /\/transactions(\/[^/]+)?$/.test(new URL(r.url()).pathname) && r.request().method() !== 'GET',
  );
  await form.submit(label);
  const reply = await answer;
  // A refused save fails here, so callers can rely on having a recorded transaction with an id.
  // Tests that expect a refusal therefore can't use this helper.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { id: string } }).data;
}

test.describe('recording transactions', () => {
  test('a withdrawal, a deposit and a transfer in a rial workspace move the balances', async ({
    page,
    request,
  }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');
    const wallet = await books.account(ws, 'کیف پول', 500_000);
    const savings = await books.account(ws, 'پس‌انداز', 0);
    await books.category(ws, 'خوراک روزانه', 'withdraw');
    await books.category(ws, 'حقوق ماهانه', 'deposit');

    let form = await openForm(page, session);
    // No type is chosen, so this also shows that a new form starts as a withdrawal. 500,000 −
    // 25,000 leaves 475,000.
    await form.enterAmount('25000');
    await form.pick('حساب', 'کیف پول');
    await form.pick('دسته‌بندی', 'خوراک روزانه');
    await save(page, form, 'ثبت برداشت');
    await expect(toast(page, 'تراکنش ثبت شد')).toBeVisible();
    expect(await books.balance(ws, wallet)).toBe(475_000);

    form = await openForm(page, session);
    await form.enterAmount('100000');
    // The type is set before the pickers because the rows depend on it: a transfer below has a
    // source and a destination account in place of the single account and the category.
    await form.chooseType('واریزی');
    await form.pick('حساب', 'کیف پول');
    await form.pick('دسته‌بندی', 'حقوق ماهانه');
    await save(page, form, 'ثبت واریزی');
    expect(await books.balance(ws, wallet)).toBe(575_000);

    form = await openForm(page, session);
    await form.enterAmount('75000');
    await form.chooseType('انتقال');
    await form.pick('از حساب', 'کیف پول');
    await form.pick('به حساب', 'پس‌انداز');
    await save(page, form, 'ثبت انتقال');
    // The wallet goes from 575,000 to 500,000 and the 75,000 arrives in savings, so both sides of
    // the transfer are checked.
    expect(await books.balance(ws, wallet)).toBe(500_000);
    expect(await books.balance(ws, savings)).toBe(75_000);
  });

  test('a dollar amount keeps its cents through an edit of the description; a transfer stays one', async ({
    page,
    request,
  }) => {
    const { session, books, ws } = await booksIn(request, 'USD');
    const cash = await books.account(ws, 'Cash', 100);
    const card = await books.account(ws, 'Card', 0);
    const food = await books.category(ws, 'خوراک روزانه', 'withdraw');

    let form = await openForm(page, session);
    // 12.5 and 20.25 have exact binary forms, so the strict `toBe` comparisons in this test hold
    // without a tolerance. Amounts such as 0.1 could need one once they are summed.
    await form.enterAmount('12.5');
    await form.pick('حساب', 'Cash');
    await form.pick('دسته‌بندی', 'خوراک روزانه');
    const created = await save(page, form, 'ثبت برداشت');
    expect(await books.balance(ws, cash)).toBe(87.5);

    form = await openForm(page, session, `/transactions/${created.id}/edit`);
    // The edit form must load the fraction, written with the Persian decimal separator. Were it
    // rounded here, saving only a new description would change the amount too.
    await expect(form.amountField()).toHaveAccessibleName(/۱۲٫۵/);
    await form.describe('ناهار');
    await save(page, form, 'ذخیره تغییرات');
    await expect(toast(page, 'تغییرات ذخیره شد')).toBeVisible();
    const edited = await books.transaction(ws, created.id);
    // `Math.abs` is used because the sign isn't at issue here, only that the size survived the
    // edit.
    expect(Math.abs(Number(edited.amount))).toBe(12.5);
    expect(edited.description).toBe('ناهار');

    const transfer = await books.createTransaction(ws, {
      type: 'transfer',
      amount: 20.25,
      date: '2025-01-10T10:00:00.000',
      account_id: cash,
      destination_account_id: card,
    });
    form = await openForm(page, session, `/transactions/${transfer}/edit`);
    await expect(form.row('از حساب Cash')).toBeVisible();
    await expect(form.row('به حساب Card')).toBeVisible();
    await form.describe('به کارت');
    await save(page, form, 'ذخیره تغییرات');
    const kept = await books.transaction(ws, transfer);
    expect(kept).toMatchObject({ type: 'transfer', destination_account_id: card, description: 'به کارت' });
    expect(Math.abs(Number(kept.amount))).toBe(20.25);
    // The card started at 0, so 20.25 also shows that saving the edit didn't move the money a
    // second time.
    expect(await books.balance(ws, card)).toBe(20.25);
    expect(food).toBeTruthy();
  });

  test('a missing category and contact are made from the form and come back chosen', async ({
    page,
    request,
  }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');
    await books.account(ws, 'کیف پول', 90_000);

    const form = await openForm(page, session);
    await form.enterAmount('40000');
    await form.pick('حساب', 'کیف پول');
    // Neither new record is picked afterwards, so the stored transaction can carry them only if
    // the form chose them itself on return. The category's type isn't given either; it has to come
    // out as the withdrawal's.
    await form.createFromPicker('دسته‌بندی', 'دسته جدید', 'کتاب و مجله', 'ایجاد دسته‌بندی');
    await form.createFromPicker('مخاطب', 'مخاطب جدید', 'سارا محمدی', 'ایجاد مخاطب');
    const created = await save(page, form, 'ثبت برداشت');
    const stored = (await books.transaction(ws, created.id)) as {
      category: { name: string; type: string };
      contact: { name: string };
    };
    expect(stored.category).toMatchObject({ name: 'کتاب و مجله', type: 'withdraw' });
    expect(stored.contact.name).toBe('سارا محمدی');
  });

  test('regression: an account made from the form comes back chosen, not the first one listed', async ({
    page,
    request,
  }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');
    // This account exists before the form opens, so a form that fell back to the first in the list
    // would store it in place of the new one and fail the last check.
    await books.account(ws, 'کیف پول', 90_000);
    await books.category(ws, 'خوراک روزانه', 'withdraw');

    const form = await openForm(page, session);
    await form.enterAmount('12000');
    await form.createAccountFromPicker('حساب', 'صندوق تازه');
    await form.pick('دسته‌بندی', 'خوراک روزانه');
    const created = await save(page, form, 'ثبت برداشت');
    const stored = (await books.transaction(ws, created.id)) as { account: { name: string } };
    expect(stored.account.name).toBe('صندوق تازه');
  });

  test('a refused save keeps what was typed; a double tap sends one request', async ({ page, request }) => {
    const { session, books, ws } = await booksIn(request, 'IRR');
    await books.account(ws, 'کیف پول', 90_000);
    await books.category(ws, 'خوراک روزانه', 'withdraw');

    const form = await openForm(page, session);
    // The form is submitted empty first: the missing amount is reported in a toast and the missing
    // account in text on the page.
    await form.dismissKeypad();
    await form.submit('ثبت برداشت');
    await expect(toast(page, 'لطفاً مبلغ را وارد کنید')).toBeVisible();
    await expect(page.getByText('لطفاً حساب را انتخاب کنید')).toBeVisible();

    await form.enterAmount('30000');
    await form.pick('حساب', 'کیف پول');
    await form.pick('دسته‌بندی', 'خوراک روزانه');
    await form.describe('شام');
    // Only the POST is answered with the made-up refusal. Other methods go on through `fallback`,
    // so the page can still load its lists from the server.
    await page.route('**/transactions', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 422,
            contentType: 'application/json',
            body: JSON.stringify({ status: 'error', message: 'ثبت این تراکنش ممکن نیست', statusCode: 422 }),
          })
        : route.fallback(),
    );
    await form.submit('ثبت برداشت');
    await expect(toast(page, 'ثبت این تراکنش ممکن نیست')).toBeVisible();
    await expect(form.amountField()).toHaveAccessibleName(/۳۰ هزار/);
    await expect(form.row('حساب کیف پول')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'توضیحات' })).toHaveValue('شام');

    // The refusal has to be lifted first, or the double tap would never reach the server. The
    // listener is added after the refused attempt, so that attempt isn't counted.
    await page.unroute('**/transactions');
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/transactions')) posts.push(r.url());
    });
    await form.submitButton('ثبت برداشت').dblclick();
    await expect(toast(page, 'تراکنش ثبت شد')).toBeVisible();
    // A second request could still go out after the toast, so the count is read only after a
    // pause.
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(1);
    // 90,000 − 30,000 = 60,000: the refused attempt recorded nothing and the double tap recorded
    // one withdrawal. Two would have left 30,000.
    expect(await books.balance(ws, (await books.accounts(ws))[0] ?? '')).toBe(60_000);
  });

  test('looks: the new, refused, transfer and edit forms and the quick-create sheet', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const { session, books, ws } = await booksIn(request, 'IRR');
    const wallet = await books.account(ws, 'کیف پول', 500_000);
    const savings = await books.account(ws, 'پس‌انداز', 0);
    // The transfer is stored once, before the loop, so the same record can be opened in the edit
    // form at each width.
    const stored = await books.createTransaction(ws, {
      type: 'transfer',
      amount: 120_000,
      date: '2025-01-10T10:00:00.000',
      account_id: wallet,
      destination_account_id: savings,
      description: 'پس‌انداز ماه',
    });
    for (const width of shotWidths) {
      await page.setViewportSize({ width, height: 900 });
      let form = await openForm(page, session);
      await form.dismissKeypad();
      await form.submit('ثبت برداشت');
      await expect(page.getByText('لطفاً حساب را انتخاب کنید')).toBeVisible();
      await shootThemes(page, shots, 'refused');
      await expectNoSeriousA11yViolations(page, `refused at ${width}`);
      await form.row('دسته‌بندی').click();
      await page.getByRole('dialog').getByRole('button', { name: 'دسته جدید' }).click();
      const sheetTitle = page.getByRole('heading', { name: 'دسته‌بندی جدید' });
      await expect(sheetTitle).toBeVisible();
      await shootThemes(page, shots, 'category-sheet');
      await expectNoSeriousA11yViolations(page, `category-sheet at ${width}`);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the amount is entered, since the form lies behind it.
      await expect(sheetTitle).toBeHidden();
      await form.enterAmount('75000');
      // The dot in the pattern matches any one character, which leaves the thousands separator
      // open.
      await expect(form.amountField()).toHaveAccessibleName(/۷۵.۰۰۰/);
      await expectNoSeriousA11yViolations(page, `amount at ${width}`);
      await form.chooseType('انتقال');
      // Only the source is picked, so the shot shows a transfer still lacking its destination.
      // Nothing is sent, and the form is left by opening the edit address.
      await form.pick('از حساب', 'کیف پول');
      await shootThemes(page, shots, 'transfer');
      await expectNoSeriousA11yViolations(page, `transfer at ${width}`);
      form = await openForm(page, session, `/transactions/${stored}/edit`);
      await expect(form.row('به حساب پس‌انداز')).toBeVisible();
      await shootThemes(page, shots, 'edit');
      await expectNoSeriousA11yViolations(page, `edit at ${width}`);
    }
  });
});
