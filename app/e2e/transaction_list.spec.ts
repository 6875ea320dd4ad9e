/*
 * Checks the transactions tab in a browser against books whose dates and sums are fixed. `books`
 * makes a new user with two months of entries through the API and returns the ids, and `openTab`
 * opens the list signed in as that user. The tests then compare the month chips, day groups, net
 * and summary with sums worked out from those entries, and follow what a deletion, a refused
 * deletion or a refresh does to them. A change to a seeded amount or date therefore has to be
 * carried into the expected texts. One test skips the seeding to look at a workspace with nothing
 * in it.
 */
import { TransactionListPage } from './pages/transaction_list_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { BooksApi } from './support/books_api';
import { createRecord, iconIdOf } from './support/classifier_api';
import { expect, type Page, test } from './support/fixtures';
import { newSession, type Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes } from './support/theme_shots';

const shots = 'test-results/transaction-list';

/**
 * What a test needs to go on after seeding: the API client and session, the workspace, and ids for
 * building addresses and further transactions.
 */
interface Books {
  readonly api: BooksApi;
  readonly session: Session;
  readonly ws: string;
  readonly account: string;
  readonly food: string;
  readonly salary: string;
  readonly lunch: string;
}

/**
 * A user whose books hold two months: Aban 1405 with a salary and a lunch (tag, contact and note), and
 * Mehr 1405 with one expense. Nothing falls on today or yesterday, so no clock pinning is needed.
 */
async function books(request: Parameters<typeof newSession>[0]): Promise<Books> {
  const session = await newSession(request);
  const api = new BooksApi(request, session);
  const ws = await api.firstWorkspace('IRR');
  const account = await api.account(ws, 'کیف پول', 5_000_000);
  // Looks up the icon's id by its name before creating the record, because the category refers to
  // its icon by id.
  const category = async (name: string, type: string, icon: string, color: string) =>
    createRecord(request, session, ws, 'categories', {
      name,
      type,
      icon_id: await iconIdOf(request, icon),
      color,
    });
  const food = await category('خوراک', 'withdraw', 'phosphor:hamburger', '#F97316');
  const salary = await category('حقوق', 'deposit', 'phosphor:wallet', '#10B981');
  const tag = await createRecord(request, session, ws, 'tags', {
    name: 'سفر',
    icon_id: await iconIdOf(request, 'phosphor:tag'),
    color: '#8B5CF6',
  });
  const contact = await createRecord(request, session, ws, 'contacts', { name: 'سارا محمدی' });
  const base = { account_id: account };
  // The salary on 23 Aban and the lunch on 24 Aban give the month a net of 1,000,000 − 250,000 =
  // 750,000, in two day groups with one entry each.
  await api.createTransaction(ws, {
    ...base,
    type: 'deposit',
    amount: 1_000_000,
    date: '2026-11-14T09:05:00.000',
    category_id: salary,
  });
  const lunch = await api.createTransaction(ws, {
    ...base,
    type: 'withdraw',
    amount: 250_000,
    date: '2026-11-15T12:30:00.000',
    category_id: food,
    tag_id: tag,
    contact_id: contact,
    description: '  ناهار با همکاران  ',
  });
  // This falls on 18 Mehr and is the only entry of its month, so that month's net is −40,000 and
  // it has no receipts.
  await api.createTransaction(ws, {
    ...base,
    type: 'withdraw',
    amount: 40_000,
    date: '2026-10-10T18:00:00.000',
    category_id: food,
  });
  return { api, session, ws, account, food, salary, lunch };
}

async function openTab(page: Page, session: Session): Promise<TransactionListPage> {
  await VaromiApp.open(page, '/transactions', { session });
  return new TransactionListPage(page).expectShown();
}

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('transactions tab', () => {
  test('months newest first; each month shows its day groups, sums and summary', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { session } = await books(request);
    const tab = await openTab(page, session);

    // Polled because `monthTitles` reads the page once and the months may not have loaded at the
    // first try.
    await expect.poll(() => tab.monthTitles()).toEqual(['آبان ۱۴۰۵', 'مهر ۱۴۰۵']);
    await expect(tab.chip('آبان ۱۴۰۵')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab.dayHeader('یک شنبه ۲۴ آبان')).toBeVisible();
    await expect(tab.dayHeader('شنبه ۲۳ آبان')).toBeVisible();
    await expect(tab.net).toContainText('۷۵۰٬۰۰۰');
    await expect(tab.summaryCard).toContainText('۱٬۰۰۰٬۰۰۰');
    await expect(tab.summaryCard).toContainText('۲۵۰٬۰۰۰');
    // `toContainText` treats a run of whitespace as one space, so the spaces stored around the
    // note make no difference to this match.
    await expect(tab.row('خوراک')).toContainText('کیف پول · سارا محمدی · ناهار با همکاران');
    await expect(tab.row('خوراک')).toContainText('۱۲:۳۰');
    await expect(tab.row('حقوق')).toContainText('۰۹:۰۵');
    await expect(tab.month.getByRole('region', { name: 'سهم دسته‌ها از پرداختی' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the transactions tab');
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: width > 390 ? 900 : 844 });
      await tab.expectShown();
      await expect(tab.row('خوراک')).toBeVisible();
      await shootThemes(page, shots, 'aban');
    }

    await page.setViewportSize({ width: 390, height: 844 });
    await tab.selectMonth('مهر ۱۴۰۵');
    await expect(tab.dayHeader('شنبه ۱۸ مهر')).toBeVisible();
    // A count of zero means the other month's day is out of the page altogether; a header that was
    // merely hidden would still be counted.
    await expect(tab.dayHeader('یک شنبه ۲۴ آبان')).toHaveCount(0);
    await expect(tab.net).toContainText('۴۰٬۰۰۰');
    // U+2212 is the typographic minus sign, not the keyboard hyphen. It is matched apart from the
    // digits, so the text between the two doesn't matter.
    await expect(tab.net).toContainText('\u2212');
    await expect(tab.row('حقوق')).toHaveCount(0);
  });

  test('a row opens its sheet with links; delete asks, then the row and the sums go', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { session, account, food } = await books(request);
    const tab = await openTab(page, session);

    let sheet = await tab.openDetails('خوراک');
    for (const name of ['کیف پول', 'خوراک', 'سفر', 'سارا محمدی'])
      await expect(sheet.link(name)).toBeVisible();
    await expect(sheet.root).toContainText('ناهار با همکاران');
    await shootThemes(page, shots, 'details');
    // The sheet stays open while the window is resized, so one opening is scanned in both layouts.
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: width > 390 ? 900 : 844 });
      await expect(sheet.root).toBeVisible();
      await expectNoSeriousA11yViolations(page, `the transaction's sheet at ${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await sheet.followLink('کیف پول', `/accounts/${account}`);
    await page.goBack();
    await tab.expectShown();
    // Going back leads to the list, so the sheet is opened afresh from its row before the next
    // link is followed.
    sheet = await tab.openDetails('خوراک');
    await sheet.followLink('خوراک', `/categories/${food}`);
    await page.goBack();
    await tab.expectShown();

    // Dismissing the question deletes nothing.
    let confirm = await (await tab.openDetails('خوراک')).delete();
    await expect(confirm.root).toContainText('تراکنش «خوراک» به مبلغ ۲۵۰٬۰۰۰ ریال حذف شود؟');
    await confirm.cancel();
    await expect(tab.row('خوراک')).toBeVisible();

    // A delete the server refuses keeps the row and says why.
    await page.route('**/api/workspaces/*/transactions/*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({
            status: 409,
            contentType: 'application/json',
            body: JSON.stringify({ status: 'error', message: 'این تراکنش قفل است', statusCode: 409 }),
          })
        : route.fallback(),
    );
    confirm = await (await tab.openDetails('خوراک')).delete();
    await confirm.confirm();
    await expect(tab.toast('این تراکنش قفل است')).toBeVisible();
    await expect(tab.row('خوراک')).toBeVisible();
    // With the interception gone, the third attempt is the first whose DELETE reaches the server.
    await page.unroute('**/api/workspaces/*/transactions/*');

    confirm = await (await tab.openDetails('خوراک')).delete();
    await confirm.confirm();
    await expect(tab.toast('تراکنش حذف شد')).toBeVisible();
    await expect(tab.row('خوراک')).toHaveCount(0);
    // The lunch was the only entry of its day and the only payment of the month. Its day header
    // and the region for category shares therefore go with it, and the net rises to the salary
    // alone.
    await expect(tab.dayHeader('یک شنبه ۲۴ آبان')).toHaveCount(0);
    await expect(tab.net).toContainText('۱٬۰۰۰٬۰۰۰');
    await expect(tab.month.getByRole('region', { name: 'سهم دسته‌ها از پرداختی' })).toHaveCount(0);
  });

  test('pull to refresh reloads the month from the server', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { api, session, ws, account, food } = await books(request);
    const tab = await openTab(page, session);
    // The first load must be over before the breakfast is added. Otherwise that load could already
    // include it, and the check that it isn't shown yet would fail.
    await expect(tab.row('حقوق')).toBeVisible();

    await api.createTransaction(ws, {
      type: 'withdraw',
      amount: 70_000,
      date: '2026-11-16T08:00:00.000',
      account_id: account,
      category_id: food,
      description: 'صبحانه',
    });
    await expect(tab.dayHeader('دو شنبه ۲۵ آبان')).toHaveCount(0);
    await tab.pullToRefresh();
    await expect(tab.dayHeader('دو شنبه ۲۵ آبان')).toBeVisible();
    // 1,000,000 − 250,000 − 70,000 = 680,000, so the refresh renewed the sums as well as the rows.
    await expect(tab.net).toContainText('۶۸۰٬۰۰۰');
  });

  test("the floating button hides no text of the month at rest (it sat on the first day's total)", async ({
    page,
    request,
  }) => {
    const { session } = await books(request);
    // The heights the fault was seen at: the first day's header lies just where the button rests.
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      const tab = await openTab(page, session);
      // The row and the button are awaited first, because a month that hasn't loaded has no text
      // to cover and the check would pass without testing anything.
      await expect(tab.row('خوراک')).toBeVisible();
      await expect(tab.newTransaction).toBeVisible();
      await expect.poll(() => tab.textUnderNewTransaction()).toEqual([]);
    }
  });

  test('a workspace without transactions says so at both widths', async ({ page, request }) => {
    // A bare session without the seeding of `books`, shared by both widths since the loop changes
    // nothing on the server.
    const session = await newSession(request);
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 860 });
      const tab = await openTab(page, session);
      await expect(page.getByText('هیچ تراکنشی ثبت نشده')).toBeVisible();
      // The wide layout's sidebar is the shell's own and scanned with it.
      if (width === 390) await expectNoSeriousA11yViolations(page, 'the empty transactions tab');
      await expect(tab.chip('آبان ۱۴۰۵')).toHaveCount(0);
      await shootThemes(page, shots, 'empty');
    }
  });
});
