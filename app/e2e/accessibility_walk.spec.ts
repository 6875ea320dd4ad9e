/*
 * Seeds one user with records for the app's screens, then visits those screens and scans them
 * along with their sheets. `walkedBooks` writes everything through the API and hands back the ids
 * that the detail addresses need. `visit` opens a path, waits for a sign that its data has
 * arrived, scans, and returns the top page layer, on which the test presses buttons. `scanSheet`
 * then scans what opened and closes it. The seeding runs again before each test, so whatever one
 * test changes never reaches the next.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { HomePage } from './pages/home_page';
import { TransactionListPage } from './pages/transaction_list_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolationsInBothThemes as scan } from './support/accessibility';
import { AssistantApi } from './support/assistant_api';
import { booksIn } from './support/books_user';
import { createRecord, iconIdOf } from './support/classifier_api';
import { expect, test } from './support/fixtures';
import type { Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shotWidths } from './support/theme_shots';

/**
 * The screens a user walks, each with its books filled in and its sheets opened, scanned in both themes at
 * both widths: any serious or critical finding fails the walk.
 */

interface WalkedBooks {
  /**
   * Passed to each visit so that the app opens signed in as the seeded user.
   */
  readonly session: Session;
  /**
   * Id of the cash account that holds the lunch entry; it forms the address of the account page.
   */
  readonly cash: string;
  readonly food: string;
  readonly tag: string;
  readonly contact: string;
  /**
   * Id the server gave the instalment plan, read from the creation response.
   */
  readonly plan: string;
  /**
   * Id of a chat that already holds one question, so the chat page has content to show.
   */
  readonly conversation: string;
}

/**
 * A user with something on every screen and in each state a row can take: accounts with a credit line, a
 * month of books over its budget, open and settled debts, a plan with an overdue payment, a holding.
 */
async function walkedBooks(request: APIRequestContext): Promise<WalkedBooks> {
  const { session, books, ws } = await booksIn(request, 'IRT');
  // Needed only for the two raw requests below; the helper objects are given the session or make
  // their own calls.
  const auth = { Authorization: `Bearer ${session.accessToken}` };
  const cash = await books.account(ws, 'کیف پول', 5_000_000);
  const bank = await books.createAccount(ws, {
    name: 'ملت شخصی',
    type: 'bank',
    initial_balance: 2_500_000,
    bank_id: 'bank_mellat',
    card_number: '6104337812345678',
  });
  await books.creditLine(ws, 'اعتبار خرید', 10_000_000, 2_000_000);
  const food = await books.seededCategory(ws, 'خوراک', 'withdraw');
  // The icon's id is looked up first, because the record refers to an icon by id rather than by
  // name.
  const tag = await createRecord(request, session, ws, 'tags', {
    name: 'سفر',
    icon_id: await iconIdOf(request, 'phosphor:tag'),
    color: '#8B5CF6',
  });
  const contact = await createRecord(request, session, ws, 'contacts', {
    name: 'سارا محمدی',
    phone: '09121234567',
  });
  // One moment shared by the withdrawal and the deposit, so both land in the same month.
  const now = new Date().toISOString();
  // Links one entry to the account, category, tag and contact together. Their four detail pages
  // can then all be recognised as loaded by its description.
  await books.createTransaction(ws, {
    type: 'withdraw',
    amount: 250_000,
    date: now,
    account_id: cash,
    category_id: food,
    tag_id: tag,
    contact_id: contact,
    description: 'ناهار',
  });
  await books.createTransaction(ws, {
    type: 'deposit',
    amount: 9_000_000,
    date: now,
    account_id: bank,
    category_id: await books.categoryOfType(ws, 'deposit'),
  });
  // Covers both directions plus a settled entry: the last call passes true, the first two leave
  // the flag out.
  await books.debt(ws, { type: 'DEBT', amount: 400_000, contact_id: contact });
  await books.debt(ws, { type: 'DEMAND', amount: 150_000, contact_id: contact });
  await books.debt(ws, { type: 'DEBT', amount: 90_000, contact_id: contact }, true);
  // Six payments of 4,000,000 add up to the whole amount of 24,000,000. Only the first is marked
  // paid, and the second has a fixed past date, so it stays overdue whenever the test runs.
  const made = await request.post(`/api/workspaces/${ws}/instalments`, {
    headers: auth,
    data: {
      name: 'وام خودرو',
      due_day_of_month: 10,
      whole_amount: 24_000_000,
      // One paid, one overdue, the rest to come.
      payments: ['2025-01-10', '2025-02-10', '2030-03-10', '2030-04-10', '2030-05-10', '2030-06-10'].map(
        (day, i) => ({ amount: 4_000_000, due_date: `${day}T00:00:00.000`, is_paid: i === 0 }),
      ),
    },
  });
  // Stops the seeding at the refused request, instead of letting a later screen time out for want
  // of the plan.
  expect(made.ok()).toBe(true);
  const budget = await request.put(`/api/workspaces/${ws}/budgets`, {
    headers: auth,
    data: { amount: 3_000_000, auto_renew: false, categories: [{ category_id: food, amount: 1_000_000 }] },
  });
  expect(budget.ok()).toBe(true);
  // A buy of 300 units gives the portfolio a holding and that asset's page a trade row, both of
  // which the assets test waits for.
  await books.trade(ws, { type: 'buy', asset_id: 'mkt_usd', amount: 300, price: 100_000, fee: 0 });
  const conversation = await new AssistantApi(request, session).ask(ws, 'این ماه چقدر خرج کردم؟');
  return {
    session,
    cash,
    food,
    tag,
    contact,
    plan: ((await made.json()) as { data: { id: string } }).data.id,
    conversation,
  };
}

/** The page layer on top (the pages under it are inert). */
const topPage = (page: Page) => page.locator('[data-page]:not([inert])').last();

/** Opens the app at `path`, waits for what shows it loaded, and scans it in both themes. */
async function visit(
  page: Page,
  session: Session,
  path: string,
  loaded: (top: Locator) => Locator,
): Promise<Locator> {
  await VaromiApp.open(page, path, { session });
  // A locator is resolved again at each use, so the returned value means whichever layer is on top
  // at that time, not the one found here. Use it only until the next visit.
  const top = topPage(page);
  // The app starts afresh on every visit: the splash and the first reads may take a while on a busy machine.
  await expect(loaded(top).first()).toBeVisible({ timeout: 20_000 });
  // The path doubles as the scan's label, which tells which screen a finding belongs to.
  await scan(page, path);
  return top;
}

/** The dialog on top, once open, scanned in both themes, then closed with Escape. */
async function scanSheet(page: Page, name: string | RegExp, label: string): Promise<void> {
  // Questions such as a delete confirmation may use the alertdialog role, so either role is
  // accepted. If several match, the last in document order is taken.
  const sheet = page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name })).last();
  await expect(sheet).toBeVisible();
  await scan(page, label);
  await page.keyboard.press('Escape');
  // With a pattern such as /.+/ this demands that no named dialog is left at all, not only that
  // the scanned one closed.
  await expect(sheet).toHaveCount(0);
}

/**
 * A plain string must match the whole name, so the create button is not confused with a longer
 * name that contains it. A pattern is used as given, for names that go on with an amount or other
 * details.
 */
const button = (scope: Locator | Page, name: string | RegExp) =>
  scope.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

for (const width of shotWidths) {
  test.describe(`the walk at ${width}`, () => {
    // Every screen is scanned twice, and some are slow to settle on a busy machine.
    test.describe.configure({ timeout: 240_000 });
    // Filled anew before each test. Read it inside test bodies only: it is still undefined while
    // the tests are being registered.
    let b: WalkedBooks;

    test.beforeEach(async ({ page, request }) => {
      await page.setViewportSize({ width, height: 844 });
      // Runs after the viewport is set and before any visit, so the first page load finds both the
      // width and the books ready.
      b = await walkedBooks(request);
    });

    test('home and the transactions tab, with their sheets', async ({ page }) => {
      const home = await visit(page, b.session, '/', (top) => top.getByTestId('account-card'));
      await button(home, /^موجودی کل/)
        .first()
        .click();
      await scanSheet(page, 'موجودی کل', 'balance breakdown');
      // The workspace switcher is reached differently on each side of 768, and the quick-create
      // sheet is opened only below it. Both branches end with the workspaces sheet open for the
      // scan that follows.
      if (width < 768) {
        await button(page, 'ایجاد').click();
        await scanSheet(page, 'ایجاد سریع', 'quick-create');
        await new HomePage(page).openWorkspaces('شخصی');
      } else await button(page, 'فضای کاری: شخصی').click();
      await scanSheet(page, 'فضاهای کاری', 'workspaces');

      const list = await visit(page, b.session, '/transactions', (top) =>
        top.locator('[data-transaction-row]'),
      );
      const sheet = await new TransactionListPage(page).openDetails('خوراک کیف پول');
      await scan(page, 'transaction sheet');
      await page.keyboard.press('Escape');
      // The transaction sheet must be gone before the button on the list beneath it is pressed.
      await expect(sheet.root).toHaveCount(0);
      await button(list, /^پرداختی/).click();
      await scanSheet(page, 'جزئیات پرداختی', 'payments breakdown');
      await visit(page, b.session, '/transactions/new', (top) => button(top, /^حساب/));
    });

    test('accounts, categories, tags and contacts, with their forms', async ({ page }) => {
      // Lists count as loaded once a seeded name shows, detail pages once the lunch entry does,
      // and forms at their first text box. Without such a sign the scan could run on a page still
      // waiting for its data.
      await visit(page, b.session, '/accounts', (top) => button(top, /^ملت شخصی/));
      await visit(page, b.session, `/accounts/${b.cash}`, (top) => top.getByText(/ناهار/));
      await visit(page, b.session, '/accounts/new', (top) => top.getByRole('textbox').first());
      await visit(page, b.session, '/categories', (top) => button(top, /^خوراک/));
      await visit(page, b.session, `/categories/${b.food}`, (top) => top.getByText(/ناهار/));
      await visit(page, b.session, '/categories/new', (top) => top.getByRole('textbox').first());
      await visit(page, b.session, '/tags', (top) => button(top, /^سفر/));
      await visit(page, b.session, `/tags/${b.tag}`, (top) => top.getByText(/ناهار/));
      await visit(page, b.session, '/contacts', (top) => button(top, /^سارا محمدی/));
      await visit(page, b.session, `/contacts/${b.contact}`, (top) => top.getByText(/ناهار/));
    });

    test('debts, instalments and budgets, with their sheets', async ({ page }) => {
      const debts = await visit(page, b.session, '/debts', (top) => top.getByText('سارا محمدی'));
      await debts.getByText('سارا محمدی').first().click();
      // The title is not pinned down: any dialog with a name will do.
      await scanSheet(page, /.+/, 'debt sheet');
      await visit(page, b.session, '/debts/create', (top) => top.getByRole('textbox').first());
      await visit(page, b.session, '/instalments', (top) => top.getByText('وام خودرو'));
      const plan = await visit(page, b.session, `/instalments/${b.plan}`, (top) => button(top, 'پرداخت شد'));
      // The plan has several unpaid instalments, so several buttons may share this name; the first
      // is pressed.
      await button(plan, 'پرداخت شد').first().click();
      await scanSheet(page, /.+/, 'the offer to record a paid instalment');
      await visit(page, b.session, '/instalments/create', (top) => top.getByRole('textbox').first());
      const budget = await visit(page, b.session, '/budgets', (top) => top.getByText('خوراک'));
      // Only the question is wanted. Escape dismisses it, and the budget form visited next still
      // looks for the food category.
      await button(budget, 'حذف').click();
      await scanSheet(page, /.+/, 'the budget delete question');
      const form = await visit(page, b.session, '/budgets/form', (top) => button(top, /^خوراک /));
      await button(form, 'افزودن سقف دسته').click();
      await scanSheet(page, 'افزودن سقف دسته', 'budget cap picker');
    });

    test('assets, the markets and a market, with their sheets', async ({ page }) => {
      const assets = await visit(page, b.session, '/assets', (top) => top.locator('[data-holding]'));
      await button(assets, 'ترکیب سبد').last().click();
      // The button's name changes to its closing form once the mix is open, which makes the name
      // the sign to wait for before scanning.
      await expect(button(assets, 'بستن ترکیب سبد')).toBeVisible();
      await scan(page, 'the portfolio mix');
      await visit(page, b.session, '/assets/markets', (top) => top.locator('[data-market]'));
      await visit(page, b.session, '/assets/markets/mkt_usd', (top) => top.getByRole('slider'));
      const holding = await visit(page, b.session, '/assets/mkt_usd', (top) =>
        top.locator('[data-trade-row]'),
      );
      // Presses the text that begins with the word for buy or sell and a space, rather than the
      // middle of the row.
      await holding
        .locator('[data-trade-row]')
        .first()
        .getByText(/^(خرید|فروش) /)
        .click();
      await expect(page.locator('[data-trade-sheet]')).toBeVisible();
      await scan(page, 'trade sheet');
      // No wait for the sheet to close is needed, as the next visit opens the app afresh.
      await page.keyboard.press('Escape');
      const trade = await visit(page, b.session, '/assets/new', (top) => button(top, /^انتخاب دارایی/));
      await button(trade, /^انتخاب دارایی/).click();
      await scanSheet(page, 'انتخاب دارایی', 'market picker');
    });

    test('the reports, with their filters', async ({ page }) => {
      await visit(page, b.session, '/reports', (top) => button(top, /^خلاصه/));
      // These reports share the total figure and the account filter, so one pass serves them all;
      // the path in the label keeps their findings apart.
      for (const path of ['/reports/summary', '/reports/trend', '/reports/net-worth', '/reports/category']) {
        const report = await visit(page, b.session, path, (top) => top.locator('[data-report-total]'));
        await button(report, 'حساب').click();
        await scanSheet(page, /.+/, `${path}: account filter`);
      }
    });

    test('bank messages, the assistant, voice and the profile', async ({ page }) => {
      const messages = await visit(page, b.session, '/bank-messages', (top) => top.getByText('بلوبانک'));
      await button(messages, 'بیشتر').click();
      await scanSheet(page, /.+/, 'the bank messages menu');
      await visit(page, b.session, '/bank-messages/settings', (top) => top.getByText('بلوبانک'));
      await visit(page, b.session, '/assistant', (top) => button(top, /^گفتگوی جدید/));
      await visit(page, b.session, `/assistant/chat/${b.conversation}`, (top) =>
        top.getByText('این ماه چقدر خرج کردم؟'),
      );
      await visit(page, b.session, '/ai-voice', (top) => top.getByRole('heading'));
      const profile = await visit(page, b.session, '/profile', (top) => button(top, / ویرایش$/));
      await button(profile, /^خروج/).last().click();
      // Escape leaves the question unanswered, so the user is still signed in for the profile
      // pages that follow.
      await scanSheet(page, /.+/, 'the sign-out question');
      // Each page is recognised by its own heading, so a visit that stayed on the profile screen
      // would fail.
      for (const [path, title] of [
        ['/profile/notifications', 'اعلان‌ها'],
        ['/profile/password', 'رمز عبور'],
        ['/profile/theme', 'حالت نمایش'],
        ['/profile/support', 'پشتیبانی'],
      ] as const)
        await visit(page, b.session, path, (top) => top.getByRole('heading', { name: title }));
    });
  });
}
