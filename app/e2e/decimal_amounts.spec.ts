/*
 * Types one withdrawal of 120.5 into a workspace kept in AED and follows that figure through the
 * transactions, home, account and report screens. The test prepares the books through the API,
 * saves the withdrawal through the form, then reads the server's figures and compares the screens
 * with them, so a failure shows whether the stored number or its drawing is off. Order matters:
 * the wallet and the category must exist before the form can pick them, and each later screen
 * relies on that one saved transaction. The month, home and report screens are also photographed
 * at each shot width.
 */
import type { Page } from '@playwright/test';
import { AccountListPage } from './pages/account_pages';
import { HomePage } from './pages/home_page';
import { ReportScreenPage } from './pages/report_pages';
import { toast } from './pages/toast';
import { TransactionFormPage } from './pages/transaction_form_page';
import { TransactionListPage } from './pages/transaction_list_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { booksIn } from './support/books_user';
import { faAmount } from './support/fa_text';
import { expect, test } from './support/fixtures';
import type { Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { tehranDay } from './support/tehran_clock';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/decimal-amounts';
/**
 * U+2212, the typographic minus. An ASCII hyphen looks much the same but would not match the text
 * on the screens.
 */
const MINUS = '\u2212';
// A dirham has two decimals: a figure of the books keeps them wherever it is drawn.
const money = (value: number) => faAmount(value, 2);
/**
 * The sign is put in front here while the value goes on to the formatter still negative, so the
 * result reads right only as long as faAmount leaves the sign out. Zero gets no sign.
 */
const signed = (value: number) => `${value < 0 ? MINUS : ''}${money(value)}`;

test.beforeEach(async ({ page }) => {
  // Set before any navigation, because the extra header goes only with requests the page makes
  // afterwards. A server that counts requests by forwarded address then sees a separate client in
  // each test.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/**
 * Just the fields the test reads from the insights reply. The reply is cast to this type, not
 * checked, so a renamed field shows up as undefined in the comparison below.
 */
type Insights = {
  balance: number;
  daily: { deposits: number; withdrawals: number; sum: number };
};

/**
 * Resizes the page that is already open instead of loading it again, so shown is awaited after
 * each resize to let the new layout settle before the shots. The page keeps the last width of
 * shotWidths afterwards, and the steps that follow run at that width.
 */
async function shoot(page: Page, name: string, shown: () => Promise<void>) {
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await shown();
    await shootThemes(page, shots, name);
  }
}

async function openAt(page: Page, session: Session, location: string) {
  await VaromiApp.open(page, location, { session });
}

test('a dirham withdrawal of ۱۲۰٫۵ showed as ۱۲۱ and ۱۲۰: every figure keeps its half and matches the server', async ({
  page,
  request,
}) => {
  // The one test walks through five screens and photographs three of them at several widths, far
  // more than Playwright's default 30 seconds are meant for.
  test.setTimeout(120_000);
  const { session, books, ws } = await booksIn(request, 'AED');
  // The opening balance fixes the later figures: 55,000 − 120.5 = 54,879.5. Drawn without decimals
  // that would be 54,880, the text the home screen must not contain.
  const wallet = await books.account(ws, 'کیف پول', 55_000);
  await books.category(ws, 'رستوران', 'withdraw');

  // Typed on the pad with its decimal key, as a user does.
  await openAt(page, session, '/transactions/new');
  const form = await new TransactionFormPage(page).expectShown('تراکنش جدید');
  await form.enterAmount('120.5');
  await form.pick('حساب', 'کیف پول');
  await form.pick('دسته‌بندی', 'رستوران');
  await form.submit('ثبت برداشت');
  // The toast tells that the save is done. Reading the balance earlier could race the request and
  // still give 55,000.
  await expect(toast(page, 'تراکنش ثبت شد')).toBeVisible();
  const balance = await books.balance(ws, wallet);
  expect(balance).toBe(54_879.5);

  // The transactions tab: the row, its day, the month's net and payments, the category's share.
  const [current] = await books.transactionMonths(ws);
  // Stops with a plain message when the server lists no month, and narrows the type for the lines
  // below.
  if (!current) throw new Error('no month');
  const month = await books.transactionMonth(ws, current.value);
  const day = month.transactions[0];
  // The sums are signed nets while withdrawals is a positive total, so the same transaction
  // appears as -120.5, 120.5 and -120.5. Checking the server first lets the screens be compared
  // with its values.
  expect([month.sum, month.withdrawals, day?.sum]).toEqual([-120.5, 120.5, -120.5]);
  await openAt(page, session, '/transactions');
  const list = await new TransactionListPage(page).expectShown();
  await expect(list.row('رستوران')).toContainText(signed(-120.5));
  // The fallback 0 only satisfies the type, since the comparison above has already failed if the
  // day is absent. The first match is taken because the same net may be drawn more than once in
  // the month.
  await expect(list.month.getByText(signed(day?.sum ?? 0), { exact: true }).first()).toBeVisible();
  await expect(list.net).toContainText(signed(month.sum));
  await expect(list.summaryCard).toContainText(money(month.withdrawals));
  // The category chart's centre: the month's spending.
  await expect(list.month).toContainText(new RegExp(`مجموع\\s*${money(month.withdrawals)}`));
  // 120.5 rounded up gives ۱۲۱. The rounded-down ۱۲۰ cannot be excluded the same way, as it is
  // also the start of the correct ۱۲۰٫۵.
  await expect(list.month).not.toContainText('۱۲۱');
  await shoot(page, 'month', async () => {
    await expect(list.row('رستوران')).toBeVisible();
  });
  await expectNoSeriousA11yViolations(page, 'a dirham month');
  const sheet = await list.openDetails('رستوران');
  await expect(sheet.root).toContainText(money(120.5));
  await page.keyboard.press('Escape');
  await expect(sheet.root).toBeHidden();

  // Home: the balance, the card and today's overview, each as the server's insights give it.
  const insights = (await books.insights(ws)) as unknown as Insights;
  expect([insights.balance, insights.daily.withdrawals, insights.daily.sum]).toEqual([
    54_879.5, 120.5, -120.5,
  ]);
  await openAt(page, session, '/');
  const home = await new HomePage(page).expectShown();
  await home.expectBalance(insights.balance);
  await expect(home.balance).toContainText(money(insights.balance));
  await expect(home.stack).toContainText(money(balance));
  await home.expectOverview('برداشت', insights.daily.withdrawals);
  await home.expectOverview('مانده', insights.daily.sum);
  await expect(home.overviewRow('برداشت')).toContainText(money(insights.daily.withdrawals));
  await expect(home.overviewRow('مانده')).toContainText(signed(insights.daily.sum));
  await expect(home.screen).not.toContainText('۵۴٬۸۸۰');
  await shoot(page, 'home', async () => {
    await home.expectBalance(insights.balance);
  });

  // The account list: the row and the total card.
  await openAt(page, session, '/accounts');
  const accounts = await new AccountListPage(page).expectShown();
  await expect(accounts.row('کیف پول')).toContainText(money(balance));
  await expect(accounts.totalCard('موجودی کل')).toContainText(money(balance));

  // The month's spending report.
  const today = tehranDay();
  // The report is asked for by Jalali date with two-digit parts, so month 7 and day 5 are sent as
  // 07 and 05.
  const pad = (n: number) => String(n).padStart(2, '0');
  const report = (await books.report(
    ws,
    'expenses-summary',
    `period=month&date=${today.jy}-${pad(today.jm)}-${pad(today.jd)}&group_by=day`,
  )) as { total: number };
  expect(report.total).toBe(120.5);
  await openAt(page, session, '/reports/summary');
  const summary = await new ReportScreenPage(page, '/reports/summary', 'خلاصه خرج و درآمد').expectShown();
  await summary.settled();
  await expect(summary.total).toContainText(money(report.total));
  await shoot(page, 'report', async () => {
    await expect(summary.total).toContainText(money(report.total));
  });
});
