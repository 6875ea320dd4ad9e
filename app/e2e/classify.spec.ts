/*
 * Checks the list and detail screens of categories, tags and contacts, and the rules around the
 * categories the system itself needs. Tests seed classifiers and transactions through the API,
 * open a list, compare its sums and search results, then go into a detail screen and look at its
 * figures and history. The signedIn helper supplies the books, an account and a shortcut for
 * spending, while shootAtWidths repeats a screen at each width for screenshots. The last group
 * asks both the pickers and the server, since hiding a choice in the page does not stop a direct
 * request.
 */
import type { APIRequestContext } from '@playwright/test';
import { BudgetFormPage } from './pages/budget_pages';
import { ClassifierListPage } from './pages/classify_pages';
import { EntityFormPage } from './pages/entity_form_page';
import { startingWith } from './pages/names';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { expect, type Page, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { daysAgo } from './support/tehran_clock';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/classify';
/**
 * The zero-width non-joiner is invisible in source, so it is written as an escape and spliced into
 * labels. Text with and without it looks alike but does not compare equal.
 */
const ZWNJ = '\u200c';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/**
 * Gives a test its books with an account ready to spend from, taking the first existing one and
 * creating an empty one only when there is none.
 */
async function signedIn(page: Page, request: APIRequestContext) {
  const { books, ws, open } = await signedInBooks(page, request);
  const account = (await books.accounts(ws))[0] ?? (await books.account(ws, 'نقدی', 0));
  // Records a withdrawal dated today. The extra fields are spread last, so they can add a tag or
  // contact and would also override a default of the same name.
  const spend = (category: string, amount: number, extra: Record<string, unknown> = {}) =>
    books.createTransaction(ws, {
      type: 'withdraw',
      amount,
      date: daysAgo(0),
      account_id: account,
      category_id: category,
      ...extra,
    });
  return { books, ws, account, spend, open };
}

/**
 * Runs the shown callback after each resize and before the shots, so a screen is only captured
 * once it is there. The callback may also redo steps that a resize undoes. The page is left at the
 * last width, and the steps that follow run at that size.
 */
async function shootAtWidths(page: Page, name: string, shown: () => Promise<void>) {
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: 900 });
    await shown();
    await shootThemes(page, shots, name);
  }
}

test.describe('categories, tags and contacts', () => {
  // Each walk shoots four screens at two widths in both themes and scans them.
  test.describe.configure({ timeout: 90_000 });

  test('categories of each type as a two-level list; a parent sums its subcategories; a deleted subcategory leaves its transactions uncategorized', async ({
    page,
    request,
  }) => {
    const { books, ws, spend, account, open } = await signedIn(page, request);
    const identity = (icon: string) => ({ icon_id: `ic_${icon}`, color: '#8B5CF6' });
    const home = await books.createClassifier(ws, 'categories', {
      name: 'ویلا',
      type: 'withdraw',
      ...identity('house'),
    });
    const rent = await books.createClassifier(ws, 'categories', {
      name: 'کرایه',
      type: 'withdraw',
      parent_id: home,
      ...identity('hammer'),
    });
    const bills = await books.createClassifier(ws, 'categories', {
      name: `نگه${ZWNJ}داری`,
      type: 'withdraw',
      parent_id: home,
      ...identity('wrench'),
    });
    const salary = await books.createClassifier(ws, 'categories', {
      name: 'حقوق ماهانه',
      type: 'deposit',
      ...identity('briefcase'),
    });
    // The id is kept because this transaction is read again after its category has been deleted.
    const rentPaid = await spend(rent, 300_000);
    await spend(bills, 200_000);
    // Spending on the parent itself counts too, so its sum is 300,000 + 200,000 + 100,000 =
    // 600,000.
    await spend(home, 100_000);
    await books.createTransaction(ws, {
      type: 'deposit',
      amount: 5_000_000,
      date: daysAgo(0),
      account_id: account,
      category_id: salary,
    });

    await open('/categories');
    const list = await new ClassifierListPage(page, `دسته${ZWNJ}بندی${ZWNJ}ها`, '/categories').expectShown();
    // Expense is the first type shown; each subcategory follows its parent, indented, named by it.
    const parentRow = list.row('ویلا');
    await expect(parentRow).toContainText('۲ زیردسته');
    await expect(parentRow).toContainText('۶۰۰٬۰۰۰');
    // A subcategory row carries its parent's name as well as its own, which is why the order check
    // below compares the start of each text and not any part of it.
    await expect(list.row('کرایه')).toContainText('ویلا');
    await expect(list.row('کرایه')).toContainText('۳۰۰٬۰۰۰');
    await expect(list.row('حقوق ماهانه')).toBeHidden();
    // The rows in screen order, each named by its title first.
    const order = await page
      .locator('[data-page]:not([inert]) [role="button"]:not([aria-label])')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
    const at = (name: string) => order.findIndex((text) => text.startsWith(name));
    // A missing row gives -1. Without this check, a missing parent with its children at 0 and 1
    // would satisfy the next comparison.
    expect(at('ویلا')).toBeGreaterThanOrEqual(0);
    // The children must come directly below their parent, in this order, with no other row
    // between.
    expect([at('کرایه'), at(`نگه${ZWNJ}داری`)]).toEqual([at('ویلا') + 1, at('ویلا') + 2]);
    await shootAtWidths(page, 'category-list', () => expect(list.heading).toBeVisible());
    await expectNoSeriousA11yViolations(page, 'the category list');

    // Arabic letters and a missing joiner still find them; a parent's name finds its children.
    await list.typeSearch('كرايه');
    await expect(list.row('کرایه')).toBeVisible();
    await expect(list.row('ویلا')).toBeHidden();
    await list.typeSearch('نگهداری');
    await expect(list.row(`نگه${ZWNJ}داری`)).toBeVisible();
    // A width across 768 builds the page anew, so the search is typed at each width.
    await shootAtWidths(page, 'category-search', async () => {
      await list.typeSearch('ویلا');
      await expect(list.row('کرایه')).toBeVisible();
    });
    // Clears the filter, which would otherwise still narrow the list after the type is switched.
    await list.typeSearch('');

    await list.chooseType('درآمد');
    await expect(list.row('حقوق ماهانه')).toContainText('۵٬۰۰۰٬۰۰۰');
    await expect(list.row('ویلا')).toBeHidden();
    // The parent opened next is an expense category and is not listed under income.
    await list.chooseType('هزینه');

    const detail = await list.open('ویلا');
    // Exact matching tells the two levels apart: the label of a subcategory begins with these same
    // words and goes on after them.
    await expect(page.getByText(`دسته${ZWNJ}ی هزینه`, { exact: true })).toBeVisible();
    await expect(detail.stat('مجموع هزینه')).toContainText('۶۰۰٬۰۰۰');
    // One row for the parent's own transaction and one for each of its two subcategories, matching
    // the 600,000 above.
    await expect(detail.historyRows).toHaveCount(3);
    await shootAtWidths(page, 'category-detail', () => expect(detail.heading).toBeVisible());
    await expectNoSeriousA11yViolations(page, 'the category detail');

    const child = await detail.openSection('کرایه');
    await expect(page.getByText(`دسته${ZWNJ}ی هزینه · زیردسته`, { exact: true })).toBeVisible();
    await expect(child.stat('مجموع هزینه')).toContainText('۳۰۰٬۰۰۰');
    await expect(child.historyRows).toHaveCount(1);
    await child.delete(`دسته${ZWNJ}بندی حذف شد`, () => shootThemes(page, shots, 'category-delete'));
    // Deleting the subcategory leads back to the parent's detail.
    await expect(detail.heading).toBeVisible();
    const moved = (await books.transaction(ws, rentPaid)) as { category?: { name?: string } };
    // The transaction outlives its category and goes to the uncategorized one, not up to the
    // parent.
    expect(moved.category?.name).toBe(`دسته${ZWNJ}بندی نشده`);
  });

  test('tags with their sums, and one tag with the month and its history', async ({ page, request }) => {
    const { books, ws, account, spend, open } = await signedIn(page, request);
    const trip = await books.createClassifier(ws, 'tags', {
      name: 'سفر شمال',
      icon_id: 'ic_airplane',
      color: '#F97316',
    });
    // Never used by a transaction, so its row has to say so instead of showing sums.
    await books.createClassifier(ws, 'tags', { name: 'پروژه', icon_id: 'ic_briefcase', color: '#3B82F6' });
    await spend(await books.categoryOfType(ws, 'withdraw'), 100_000, { tag_id: trip });
    await books.createTransaction(ws, {
      type: 'deposit',
      amount: 250_000,
      date: daysAgo(0),
      account_id: account,
      category_id: await books.categoryOfType(ws, 'deposit'),
      tag_id: trip,
    });

    await open('/tags');
    const list = await new ClassifierListPage(page, `تگ${ZWNJ}ها`, '/tags').expectShown();
    // Deposits and withdrawals are summed apart; netting them would give 150,000 and hide both
    // figures.
    await expect(list.row('سفر شمال')).toContainText('واریز ۲۵۰٬۰۰۰ · برداشت ۱۰۰٬۰۰۰');
    await expect(list.row('پروژه')).toContainText('بدون تراکنش');
    await shootAtWidths(page, 'tag-list', () => expect(list.heading).toBeVisible());
    await expectNoSeriousA11yViolations(page, 'the tag list');

    const detail = await list.open('سفر شمال');
    await expect(detail.stat('واریز')).toContainText('۲۵۰٬۰۰۰');
    await expect(detail.stat('برداشت')).toContainText('۱۰۰٬۰۰۰');
    await expect(detail.historyRows).toHaveCount(2);
    await shootAtWidths(page, 'tag-detail', () => expect(detail.heading).toBeVisible());
    await expectNoSeriousA11yViolations(page, 'the tag detail');
  });

  test('contacts with their sums, found by phone digits typed in Persian; the detail calls and copies', async ({
    page,
    context,
    request,
  }) => {
    // Reading the clipboard back from the page needs this permission in the browser context, and
    // it has to be granted before the copy steps.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { books, ws, spend, open } = await signedIn(page, request);
    const ali = await books.createClassifier(ws, 'contacts', {
      name: 'علی رضایی',
      phone: '09121234567',
      card_number: '6037997512345678',
      description: 'همکار',
    });
    await books.createClassifier(ws, 'contacts', { name: 'مریم کریمی', phone: '09351112222' });
    await spend(await books.categoryOfType(ws, 'withdraw'), 150_000, { contact_id: ali });

    await open('/contacts');
    const list = await new ClassifierListPage(page, 'مخاطبین', '/contacts').expectShown();
    await expect(list.row('علی رضایی')).toContainText('برداشت ۱۵۰٬۰۰۰');
    await expect(list.row('مریم کریمی')).toContainText('09351112222');
    await shootAtWidths(page, 'contact-list', () => expect(list.heading).toBeVisible());
    await expectNoSeriousA11yViolations(page, 'the contact list');

    // These are the Persian forms of 35111, which occurs inside 09351112222 but not in
    // 09121234567. The stored number has Latin digits, so the search must treat both scripts
    // alike.
    await list.typeSearch('۳۵۱۱۱');
    await expect(list.row('مریم کریمی')).toBeVisible();
    await expect(list.row('علی رضایی')).toBeHidden();
    await list.typeSearch('');

    const detail = await list.open('علی رضایی');
    await expect(detail.stat('برداشت')).toContainText('۱۵۰٬۰۰۰');
    await expect(detail.historyRows).toHaveCount(1);
    await expect(detail.callLink('09121234567')).toHaveAttribute('href', 'tel:09121234567');
    await expect(page.getByText('همکار', { exact: true })).toBeVisible();
    await shootAtWidths(page, 'contact-detail', () => expect(detail.heading).toBeVisible());
    await expectNoSeriousA11yViolations(page, 'the contact detail');

    // The card number is shown in groups of four, yet the copy must hold the bare 16 digits.
    await detail.sectionRow('6037 9975 1234 5678').click();
    // The message is awaited before the clipboard is read, since copying finishes some time after
    // the click.
    await expect(page.getByRole('status').filter({ hasText: 'شماره کارت کپی شد' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6037997512345678');
    await detail.copyButtonOf('09121234567').click();
    // The wording differs from the card's message, so one still on screen from the first copy
    // cannot satisfy this wait.
    await expect(page.getByRole('status').filter({ hasText: 'شماره کپی شد' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('09121234567');
  });
});

test.describe('categories the system files into', () => {
  const system = ['دسته‌بندی نشده', 'بازپرداخت بدهی', 'پرداخت قسط'] as const;

  // Each width gets a test with its own sign-in, so the page is laid out at that size from the
  // start and never resized midway.
  for (const width of shotWidths) {
    test(`are offered by neither the parent picker nor the budget caps, and the server refuses both, at ${width}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      const { books, ws, open } = await signedInBooks(page, request);
      await open('/categories/new');
      const form = await new EntityFormPage(page).expectShown('دسته‌بندی جدید');
      await page.getByRole('button', { name: startingWith('بدون والد (دسته‌ی اصلی)') }).click();
      const parents = page.getByRole('dialog', { name: 'دسته‌ی والد' });
      // An ordinary category must be visible first. Otherwise the absence checks that follow would
      // pass on a list that is still empty.
      await expect(parents.getByRole('button', { name: 'خوراک', exact: true })).toBeVisible();
      for (const name of system)
        await expect(parents.getByRole('button', { name, exact: true })).toHaveCount(0);
      await page.keyboard.press('Escape');
      // Escape should close the picker alone: the dialog goes away and the form beneath it is
      // still open.
      await expect(parents).toHaveCount(0);
      await form.expectShown('دسته‌بندی جدید');

      await open('/budgets/form');
      await (await new BudgetFormPage(page).expectShown('تعیین بودجه')).enterTotal('1000000');
      await page.getByRole('button', { name: 'افزودن سقف دسته', exact: true }).click();
      const caps = page.getByRole('dialog', { name: 'افزودن سقف دسته' });
      await expect(caps.getByRole('button', { name: 'خوراک', exact: true })).toBeVisible();
      for (const name of system) await expect(caps.getByRole('button', { name, exact: true })).toHaveCount(0);

      const instalments = await books.seededCategory(ws, 'پرداخت قسط', 'withdraw');
      const uncategorized = await books.seededCategory(ws, 'دسته‌بندی نشده', 'withdraw');
      // Posts straight to the API, past the picker that leaves this parent out, to prove that the
      // server keeps the rule by itself.
      const refused = await books.refusal('post', `/workspaces/${ws}/categories`, {
        name: 'اقساط خانه',
        type: 'withdraw',
        icon_id: 'ic_house',
        color: '#6366F1',
        parent_id: instalments,
      });
      expect(refused).toEqual({
        status: 422,
        message: 'دسته‌بندی‌ای که سیستم لازم دارد زیردسته نمی‌پذیرد و زیردسته نمی‌شود.',
      });
      // The cap of 100,000 fits well within the total of 1,000,000, so the category is what gets
      // refused and not the amounts.
      const capped = await books.refusal('put', `/workspaces/${ws}/budgets`, {
        amount: 1_000_000,
        auto_renew: false,
        categories: [{ category_id: uncategorized, amount: 100_000 }],
      });
      expect(capped).toEqual({ status: 422, message: 'این دسته‌بندی را سیستم لازم دارد و سقف نمی‌پذیرد.' });
    });
  }
});
