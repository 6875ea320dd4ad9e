/*
 * Checks the account screens against what the server holds: totals, paged history, paying a credit
 * bill, deletion and copying. Each test seeds its accounts and transactions through the books API,
 * acts through the page objects, then compares the screen, and often the server's figures, with
 * the seeded amounts. Where the app writes something, the server is polled or a toast awaited,
 * since the change may land after the click returns. Screenshots in both themes are taken along
 * the way and decide nothing themselves.
 */
import { AccountDetailPage, AccountListPage } from './pages/account_pages';
import { toast } from './pages/toast';
import { signedInBooks } from './support/books_user';
import { faAmount, faDigits } from './support/fa_text';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { daysAgo, jalaliDateTime, jalaliMonthBefore } from './support/tehran_clock';
import { shootThemes } from './support/theme_shots';

const shots = 'test-results/accounts';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('accounts', () => {
  test('the list splits accounts by type under the total of the shown tab, which names the credit lines it leaves out', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    await books.createAccount(ws, {
      name: 'ملت حقوق',
      type: 'bank',
      initial_balance: 1_000_000,
      card_number: '6104337812345678',
    });
    await books.createAccount(ws, { name: 'کیف جیبی', type: 'cash', initial_balance: 250_000 });
    await books.createAccount(ws, {
      name: 'وام خرید',
      type: 'credit',
      initial_balance: 0,
      credit_provider_id: await books.firstCreditProvider(),
      credit_limit: 5_000_000,
      due_day: 10,
    });
    // The expected total comes from the server's own balances without the credit line: here
    // 1,000,000 + 250,000 = 1,250,000.
    const server = await books.accountList(ws);
    const held = server.filter((a) => a.type !== 'credit');
    const expectedTotal = held.reduce((sum, a) => sum + a.balance, 0);

    await open('/accounts');
    const list = await new AccountListPage(page).expectShown();
    const total = list.totalCard('موجودی کل');
    await expect(total).toContainText(faAmount(expectedTotal));
    // Three accounts stand below: the card counts the two it sums and says what it leaves out.
    await expect(total).toContainText(`${faDigits(held.length)} حساب`);
    await expect(total).toContainText(`بدون احتساب ${faDigits(server.length - held.length)} حساب اعتباری`);
    // Only the last four digits of the card number are shown in the list.
    await expect(list.row('ملت حقوق')).toContainText('•••• 5678');
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await expect(list.heading).toBeVisible();
      await shootThemes(page, shots, 'list');
    }
    await list.chooseTab('اعتباری');
    // Nothing has been spent on the line, so what remains is its full limit of 5,000,000.
    await expect(list.totalCard('اعتبار باقی‌مانده')).toContainText('۵٬۰۰۰٬۰۰۰');
    await expect(list.row('وام خرید')).toBeVisible();
    // This also passes when the row is not in the page at all, so either way of filtering the tab
    // satisfies it.
    await expect(list.row('کیف جیبی')).toBeHidden();
    await list.chooseTab('نقدی');
    await expect(list.row('کیف جیبی')).toBeVisible();
    await expect(list.row('ملت حقوق')).toBeHidden();
  });

  test('an account with 70 transactions over three months pages through its history without gaps or repeats', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { books, ws, open } = await signedInBooks(page, request);
    const account = await books.createAccount(ws, { name: 'حساب جاری', type: 'bank', initial_balance: 0 });
    const category = await books.categoryOfType(ws, 'withdraw');
    // 40, 20 and 10 transactions in the three months before this one, two a day.
    const counts = [40, 20, 10];
    // Index 0 is last month, hence the + 1; the current month gets no transactions.
    for (const [back, count] of counts.entries()) {
      const { year, month } = jalaliMonthBefore(back + 1);
      // Pairs share a day, at hours 9 and 15. The largest month ends with i = 39 on day 20, so the
      // dates fit in any Jalali month.
      for (let i = 0; i < count; i += 1)
        await books.createTransaction(ws, {
          type: 'withdraw',
          amount: 1000 + i,
          date: jalaliDateTime(year, month, 1 + Math.floor(i / 2), 9 + (i % 2) * 6),
          account_id: account,
          category_id: category,
        });
    }
    // Empty months are dropped, and the rest must come newest first to equal the seeded counts.
    const months = (await books.accountMonths(ws, account)).filter((m) => m.count > 0);
    expect(months.map((m) => m.count)).toEqual(counts);

    const pageReads: string[] = [];
    // Listening starts before the page is opened, so the first history request is recorded too.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/\/accounts\/[^/]+\/transactions$/.test(url.pathname)) pageReads.push(url.search);
    });
    await page.setViewportSize({ width: 390, height: 860 });
    const list = await new AccountListPage((await open('/accounts')).page).expectShown();
    const detail = await list.open('حساب جاری');
    await expect(detail.historyRows.first()).toBeVisible();
    // The first page holds 30 of the month's 40 rows; the other ten come only with scrolling.
    await expect(detail.historyRows).toHaveCount(30);
    await shootThemes(page, shots, 'history-top');
    await detail.scrollHistoryTo(40);
    const keys = await detail.rowKeys();
    // Forty distinct keys among the rows show that the second page did not repeat any of the
    // first.
    expect(new Set(keys).size).toBe(40);
    await expect(detail.page.getByText('در حال بارگذاری')).toBeHidden();
    const firstMonth = pageReads.filter((q) => q.includes(`month=${months[0]?.value}`));
    // 40 rows at 30 a page take exactly two reads. The next check compares their query strings, so
    // fetching the same page twice would fail.
    expect(firstMonth).toHaveLength(2);
    expect(new Set(firstMonth).size).toBe(2);
    await shootThemes(page, shots, 'history-end');
    await page.setViewportSize({ width: 1280, height: 900 });
    await shootThemes(page, shots, 'history-end');

    const seen = new Set(keys);
    // Slicing off the first month shifts the index by one, so the expected count is taken from
    // index + 1. The 20 and 10 rows each fit in a single page, so no scrolling is needed.
    for (const [index, month] of months.slice(1).entries()) {
      await detail.chooseMonth(month.title);
      await expect(detail.historyRows).toHaveCount(counts[index + 1] ?? 0);
      for (const key of await detail.rowKeys()) seen.add(key);
    }
    // 40 + 20 + 10: a row missing from any month, or one shown under two months, would leave the
    // set short of 70.
    expect(seen.size).toBe(70);
  });

  test('a credit line with a closed bill shows the banner and is paid from another account', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    const bank = await books.createAccount(ws, { name: 'ملت', type: 'bank', initial_balance: 3_000_000 });
    const credit = await books.createAccount(ws, {
      name: 'کارت خرید',
      type: 'credit',
      initial_balance: 0,
      credit_provider_id: await books.firstCreditProvider(),
      credit_limit: 5_000_000,
      due_day: 10,
    });
    // Dated 75 days back so that the spending belongs to a bill that has already closed, which is
    // what the banner asks to be paid.
    await books.createTransaction(ws, {
      type: 'withdraw',
      amount: 1_200_000,
      date: daysAgo(75),
      account_id: credit,
      category_id: await books.categoryOfType(ws, 'withdraw'),
    });
    // Read before paying, as the later check measures the change and not a fixed balance.
    const before = await books.balance(ws, bank);

    await open(`/accounts/${credit}`);
    const detail = await new AccountDetailPage(page, 'کارت خرید').expectShown();
    await expect(detail.payBanner).toContainText('قبض این ماه');
    await expect(detail.payBanner).toContainText('۱٬۲۰۰٬۰۰۰');
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await shootThemes(page, shots, 'credit');
    }
    // The callback takes the screenshots while the payment question is open.
    await detail.payFrom('ملت', () => shootThemes(page, shots, 'pay-question'));
    await expect(detail.payBanner).toBeHidden();
    // Polled because the server may settle after the banner hides: 3,000,000 less 1,200,000 leaves
    // 1,800,000. The credit balance is read only once this holds.
    await expect.poll(() => books.balance(ws, bank)).toBe((before ?? 0) - 1_200_000);
    expect(await books.balance(ws, credit)).toBe(0);
  });

  test('deleting an account takes its transactions along or moves them to the default account, and says which', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    const keeper = await books.createAccount(ws, { name: 'اصلی', type: 'cash', initial_balance: 0 });
    const category = await books.categoryOfType(ws, 'withdraw');
    const gone = await books.createAccount(ws, { name: 'قدیمی', type: 'bank', initial_balance: 0 });
    const moved = await books.createAccount(ws, { name: 'دومی', type: 'bank', initial_balance: 0 });
    // Two entries for one account and three for the other, so the count on the default account
    // tells which of them moved.
    for (const account of [gone, gone, moved, moved, moved])
      await books.createTransaction(ws, {
        type: 'withdraw',
        amount: 500,
        date: daysAgo(1),
        account_id: account,
        category_id: category,
      });
    // The first account the server lists is taken as the default one; `keeper` is used only if the
    // list is empty.
    const defaultAccount = (await books.accountList(ws))[0]?.id ?? keeper;
    const countOf = async (id: string) =>
      (await books.accountMonths(ws, id)).reduce((sum, m) => sum + m.count, 0);
    // The starting count is the base for both deletions, so entries already on the default account
    // do no harm.
    const start = await countOf(defaultAccount);

    const list = await new AccountListPage((await open('/accounts')).page).expectShown();
    const afterFirst = await (await list.open('قدیمی')).delete(true, () =>
      shootThemes(page, shots, 'delete-sheet'),
    );
    await expect(toast(page, 'حساب حذف شد؛ تراکنش‌هایش هم حذف شدند.')).toBeVisible();
    await expect(afterFirst.row('قدیمی')).toBeHidden();
    // Unchanged, so the two entries went with their account and were not moved.
    expect(await countOf(defaultAccount)).toBe(start);

    await (await afterFirst.open('دومی')).delete(false);
    await expect(toast(page, 'حساب حذف شد؛ تراکنش‌هایش به حساب پیش‌فرض منتقل شدند.')).toBeVisible();
    // The three entries of the second account are added to the starting count, once the server has
    // moved them.
    await expect.poll(() => countOf(defaultAccount)).toBe(start + 3);
    expect((await books.accountList(ws)).map((a) => a.name)).not.toContain('دومی');
  });

  test('card number and IBAN are copied through the clipboard with a toast', async ({
    page,
    context,
    request,
  }) => {
    // Reading the clipboard back inside the page needs the read permission, which is granted
    // before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { books, ws, open } = await signedInBooks(page, request);
    const id = await books.createAccount(ws, {
      name: 'پاسارگاد',
      type: 'bank',
      initial_balance: 0,
      card_number: '5022291012345678',
      iban: '120570028180010653892101',
    });
    await open(`/accounts/${id}`);
    const detail = await new AccountDetailPage(page, 'پاسارگاد').expectShown();
    await expect(detail.bankDetail('5022 2910 1234 5678')).toContainText('شماره کارت · برای کپی بزنید');
    await detail.copy('5022 2910 1234 5678');
    await expect(toast(page, 'شماره کارت کپی شد')).toBeVisible();
    // Shown in groups of four, but copied without the spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5022291012345678');
    await detail.copy('IR120570028180010653892101');
    await expect(toast(page, 'شبا کپی شد')).toBeVisible();
    // The IBAN was stored without its country letters, yet the screen and the clipboard both carry
    // the IR prefix.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('IR120570028180010653892101');
  });
});
