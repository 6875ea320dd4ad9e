// Money moved between an account and an asset is neither spent nor earned. Gold bought from the
// bank on the trade form and dollars sold into it through the API leave every spending figure on
// screen as it was before them, and show in the transactions as the trades they are.
import { TradeFormPage } from './pages/asset_pages';
import { ChatPage } from './pages/assistant_pages';
import { BudgetPage } from './pages/budget_pages';
import { HomePage } from './pages/home_page';
import { ReportsHubPage, rowFigures } from './pages/report_pages';
import { TransactionListPage } from './pages/transaction_list_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { toman } from './support/assistant_books';
import { investor } from './support/books_api';
import { faAmount } from './support/fa_text';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { monthKeyOf, tehranDay, tehranWallClockAt } from './support/tehran_clock';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/trade-bookings';

test.beforeEach(async ({ page }) => {
  // Extra headers set on a page go only with requests the page itself starts. API calls made
  // through the `request` fixture don't get this address from here.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test('trades booked in an account show as trades and leave every spending figure as it was', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const { session, api, ws, account } = await investor(request);
  const month = monthKeyOf(tehranDay());
  const food = await api.category(ws, 'خوراک', 'withdraw');
  // This is the only spending in these books. Its 6,000,000 comes back below as the month's net,
  // the monthly withdrawals, the budget's spent figure, the category report and the assistant's
  // answer, so a change here must be carried to all of them.
  await api.createTransaction(ws, {
    type: 'withdraw',
    amount: 6_000_000,
    date: tehranWallClockAt(),
    account_id: account,
    category_id: food,
  });
  await api.setBudget(ws, 12_000_000);
  type Window = { deposits: number; withdrawals: number; sum: number };
  // Each call reads the server again, so one function gives both the snapshot before the trades
  // and the one after. The month's reply is cut down to its three sums to keep the rest of it out
  // of the comparison.
  const figures = async () => ({
    insights: (await api.insights(ws)) as { balance: number } & Record<
      'daily' | 'weekly' | 'monthly',
      Window
    >,
    budget: await api.budgetStatus(ws, month),
    card: await api
      .month(ws, month)
      .then(({ sum, deposits, withdrawals }) => ({ sum, deposits, withdrawals })),
    byCategory: await api.report(ws, 'expenses-by-category', 'period=month'),
  });
  // What the books say without the trades: every spending figure must still say it after them.
  const without = await figures();

  await VaromiApp.open(page, '/assets/new', { session });
  const form = await new TradeFormPage(page).expectShown();
  await form.pickMarket('طلای ۱۸ عیار');
  await form.enter(/^مقدار/, '5');
  // Booking the purchase in the account is what takes its price out of the balance. The last check
  // subtracts it from the same account that the API calls use.
  await form.bookIn('بانک ملت');
  await form.submit('خرید');
  // With no `account_id`, the 30,000,000 paid for these dollars moves no balance and adds only to
  // the holding. The buy comes first because the sell below draws 200 from these 300.
  await api.trade(ws, { type: 'buy', asset_id: 'mkt_usd', amount: 300, price: 100_000, fee: 0 });
  await api.trade(ws, {
    type: 'sell',
    asset_id: 'mkt_usd',
    amount: 200,
    price: 110_000,
    fee: 0,
    account_id: account,
  });
  const withTrades = await figures();
  const { insights } = withTrades;
  expect(withTrades.budget).toEqual(without.budget);
  expect(withTrades.card).toEqual(without.card);
  expect(withTrades.byCategory).toEqual(without.byCategory);
  // The windows are compared one at a time because `insights` as a whole can't be equal: it also
  // carries the balance, which the trades do move.
  for (const window of ['daily', 'weekly', 'monthly'] as const)
    expect(insights[window]).toEqual(without.insights[window]);
  // The balance moved by the money paid and received.
  const holding = await api.holding(ws, 'mkt_gold18');
  // No price was typed into the form, so the test can't know the cost beforehand and reads it from
  // the holding. If the entry were missing, `paid` would be NaN and the balance check would fail
  // instead of passing by chance.
  const paid = Number((holding.user_assets as { paid_total: number }[])[0]?.paid_total);
  // The sell brought in 200 × 110,000 = 22,000,000. The first dollar purchase is left out of the
  // sum because it named no account.
  expect(insights.balance).toBe(without.insights.balance - paid + 22_000_000);

  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await VaromiApp.open(page, '/transactions', { session });
    const list = await new TransactionListPage(page).expectShown();
    await expect(list.row('خرید طلای ۱۸ عیار')).toBeVisible();
    await expect(list.marketLogo('خرید طلای ۱۸ عیار', 'mkt_gold18')).toHaveCount(1);
    await expect(list.row('فروش دلار آمریکا')).toBeVisible();
    await expect(list.marketLogo('فروش دلار آمریکا', 'mkt_usd')).toHaveCount(1);
    // The trades have no category, so this makes sure neither of them is listed under the label
    // for uncategorised entries.
    await expect(list.row('دسته‌بندی نشده')).toHaveCount(0);
    // The month's card counts the trades in neither its payments nor its receipts.
    await expect(list.net).toContainText(faAmount(6_000_000));
    await expectNoSeriousA11yViolations(page, `transactions with trades at ${width}`);
    await shootThemes(page, shots, 'month');
    const sheet = await list.openDetails('خرید طلای ۱۸ عیار');
    await expect(sheet.link('طلای ۱۸ عیار')).toBeVisible();
    await expect(sheet.button('حذف معامله')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `a booked trade's sheet at ${width}`);
    await shootThemes(page, shots, 'sheet');
    // Edited through the trade: its own form, filled from it.
    const edit = await sheet.editTrade();
    // The edit form is only looked at, not submitted, so the trade is unchanged when the next
    // width opens the list again.
    await edit.expectEditing('معامله‌ی خرید');
  }

  await VaromiApp.open(page, '/', { session });
  const home = await new HomePage(page).expectShown();
  await home.expectOverview('برداشت', insights.daily.withdrawals);
  await home.selectPeriod('ماهانه');
  await home.expectOverview('برداشت', insights.monthly.withdrawals);
  // The screen was compared with figures from the API. Pinning the literal amount as well catches
  // an error that both would share.
  expect(insights.monthly.withdrawals).toBe(6_000_000);

  await VaromiApp.open(page, '/budgets', { session });
  const budgets = await new BudgetPage(page).expectShown();
  expect(withTrades.budget).toMatchObject({ spent: 6_000_000, percent_used: 50 });
  // 6,000,000 of 12,000,000 is 50 percent. The space after the digits keeps a longer number such
  // as ۵۰۰ from matching.
  await expect(budgets.gauge).toHaveAccessibleName(/^٪۵۰ /);

  await VaromiApp.open(page, '/reports', { session });
  const report = await new ReportsHubPage(page)
    .expectShown()
    .then((hub) => hub.open('بر اساس دسته‌بندی', '/reports/category', 'گزارش دسته‌بندی'));
  const rows = withTrades.byCategory.categories as { category_name: string; total_amount: number }[];
  expect(await report.totalValue()).toBe(withTrades.byCategory.total);
  // Arrays are compared in order, so the rows on screen must follow the server's order as well as
  // carry its names and totals.
  expect(await rowFigures(report, '[data-category-row]', '[data-category-total]')).toEqual(
    rows.map((row) => [row.category_name, row.total_amount]),
  );
  expect(rows.map((row) => row.category_name)).toEqual(['خوراک']);

  await VaromiApp.open(page, '/assistant/chat', { session });
  const chat = await new ChatPage(page).expectShown();
  await chat.ask('این ماه چقدر خرج کردم؟');
  await chat.expectAnswered();
  await expect(chat.conversation.getByText(toman(6_000_000))).toBeVisible();

  // Deleted through the trade: the sell goes, its money with it, the dollars held again.
  await VaromiApp.open(page, '/transactions', { session });
  const list = await new TransactionListPage(page).expectShown();
  const sheet = await list.openDetails('فروش دلار آمریکا');
  const confirm = await sheet.deleteTrade();
  await expect(confirm.root).toContainText('فروش دلار آمریکا');
  await confirm.confirm();
  await expect(list.toast('معامله حذف شد')).toBeVisible();
  await expect(list.row('فروش دلار آمریکا')).toHaveCount(0);
  // 300 bought less 200 sold left 100 dollars; with the sell deleted, the holding is back at 300.
  expect((await api.holding(ws, 'mkt_usd')).summary).toMatchObject({ amount: 300 });
  // The 22,000,000 received is gone again, while the expense and the gold purchase still count
  // against the opening 900,000,000.
  expect(await api.balance(ws, account)).toBe(900_000_000 - 6_000_000 - paid);
});
