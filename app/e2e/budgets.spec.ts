/*
 * Drives the budget screens in a browser and holds what they show against what the server reports
 * for the same month. Each test signs in and lays down an account, a category and transactions
 * through the API before opening the budget page, so the expected sums are known beforehand. The
 * first test takes one budget from unset to set, changed, deleted and set again, and its steps
 * build on each other. The second compares the gauge with the server below and above the budget
 * and looks for stray Latin digits.
 */
import { type APIRequestContext, expect } from '@playwright/test';
import { BudgetPage } from './pages/budget_pages';
import { ChecklistCard } from './pages/home_tour_pages';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { faAmount, faMonthTitle, latinDigits } from './support/fa_text';
import { test } from './support/fixtures';
import type { Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { monthKeyOf, tehranDay, tehranWallClockAt } from './support/tehran_clock';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/budgets';

/** A minute ago on the Tehran wall clock, as the app sends dates. */
const minuteAgo = () => tehranWallClockAt(Date.now() - 60_000);

/**
 * Steps back the same minute as minuteAgo. In the first minute of a new month both still fall in
 * the month before, so the seeded spending and the budget read back belong together.
 */
const currentMonthKey = () => monthKeyOf(tehranDay(0, Date.now() - 60_000));

/**
 * Asks the API directly with the session's token, so the result does not depend on what the page
 * has loaded or cached. A failed reply fails the test here, before its body is read.
 */
async function serverStatus(request: APIRequestContext, session: Session, ws: string) {
  const reply = await request.get(`/api/workspaces/${ws}/budgets/${currentMonthKey()}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test('a month budget is set, changed and deleted, its gauge matching the server', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const { books, ws, open, session } = await signedInBooks(page, request);
  const account = await books.account(ws, 'کیف پول', 5_000_000);
  const food = await books.category(ws, 'رستوران', 'withdraw');
  for (const amount of [300_000, 200_000])
    await books.createTransaction(ws, {
      type: 'withdraw',
      amount,
      date: minuteAgo(),
      account_id: account,
      category_id: food,
    });
  // Income must not count as spending: with this deposit in the same month, the spent figure still
  // has to be 300,000 + 200,000 = 500,000.
  await books.createTransaction(ws, {
    type: 'deposit',
    amount: 9_000_000,
    date: minuteAgo(),
    account_id: account,
    category_id: await books.categoryOfType(ws, 'deposit'),
  });

  // The step has to be seen before a budget exists, or its absence at the end would prove nothing.
  // The locator is lazy and is evaluated again there.
  await open('/');
  const checklist = new ChecklistCard(page);
  const budgetStep = checklist.card.getByRole('button', { name: /^تنظیم بودجه/ });
  await expect(budgetStep).toBeVisible();

  await open('/budgets');
  const budgets = await new BudgetPage(page).expectShown();
  await budgets.expectEmpty('برای این ماه بودجه‌ای تعیین نکرده‌اید');
  await expect(page.getByText('هزینه‌ی این ماه: ۵۰۰٬۰۰۰ تومان')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the budget screen without a budget');

  const form = await budgets.setBudget();
  await form.enterTotal('2000000');
  // The cap is set below the 500,000 already spent in this category, so its row starts out
  // exceeded at 500,000 / 400,000 = 125%, while the whole budget is not.
  await form.addLimit('رستوران', '400000');
  await expectNoSeriousA11yViolations(page, 'the budget form');
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await shootThemes(page, shots, 'form');
  }
  await form.save('ثبت بودجه');

  const saved = await serverStatus(request, session, ws);
  // 500,000 of 2,000,000 is 25%, which leaves the 1,500,000 looked for on the page below.
  expect(saved).toMatchObject({ is_set: true, amount: 2_000_000, spent: 500_000, percent_used: 25 });
  await expect(budgets.gauge).toHaveAccessibleName(/٪۲۵/);
  await expect(budgets.gauge).toContainText('در محدوده بودجه');
  await expect(page.getByText('۲٬۰۰۰٬۰۰۰').first()).toBeVisible();
  await expect(page.getByText('۱٬۵۰۰٬۰۰۰').first()).toBeVisible();
  await expect(budgets.limit('رستوران')).toContainText('۵۰۰٬۰۰۰ از ۴۰۰٬۰۰۰ تومان');
  await expect(budgets.limit('رستوران')).toContainText('۱۲۵٪');
  await expectNoSeriousA11yViolations(page, 'the budget screen with a budget');
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await expect(budgets.heading).toBeVisible();
    await shootThemes(page, shots, 'month');
  }

  const edit = await budgets.edit();
  await expect(edit.limitRow('رستوران')).toBeVisible();
  await edit.autoRenew.click();
  await expect(edit.autoRenew).toHaveAttribute('aria-checked', 'true');
  await edit.removeLimit('رستوران');
  await edit.save('ذخیره تغییرات');
  // The total was not touched in the edit form, so saving must send it back unchanged along with
  // the emptied limits.
  expect(await serverStatus(request, session, ws)).toMatchObject({
    amount: 2_000_000,
    auto_renew: true,
    categories: [],
  });
  await expect(page.getByText('تمدید خودکار', { exact: true })).toBeVisible();
  await expect(budgets.limits).toHaveCount(0);

  await budgets.deleteBudget();
  await budgets.expectEmpty('برای این ماه بودجه‌ای تعیین نکرده‌اید');
  // Deleting the budget leaves the transactions alone, so the month keeps its spending.
  expect(await serverStatus(request, session, ws)).toMatchObject({ is_set: false, spent: 500_000 });

  await budgets
    .setBudget()
    .then((again) => again.enterTotal('900000'))
    .then((again) => again.save('ثبت بودجه'));
  await open('/');
  // Waiting for the card first matters: a count of zero would also pass on a page that has not
  // rendered yet.
  await expect(checklist.card).toBeVisible();
  await expect(budgetStep).toHaveCount(0);
});

test('budget page in Latin digits: the month chip, the gauge and the amount spent are written in Persian', async ({
  page,
  request,
}) => {
  const { books, ws, open } = await signedInBooks(page, request);
  const account = await books.account(ws, 'کیف پول', 90_000_000);
  const food = await books.category(ws, 'رستوران', 'withdraw');
  const spend = (amount: number) =>
    books.createTransaction(ws, {
      type: 'withdraw',
      amount,
      date: minuteAgo(),
      account_id: account,
      category_id: food,
    });
  await spend(6_450_000);
  // Total and cap are equal and all spending is in this category, so gauge and row must agree:
  // 6,450,000 / 15,000,000 = 43%.
  await books.setBudget(ws, 15_000_000, [{ category_id: food, amount: 15_000_000 }]);
  const month = currentMonthKey();

  await open('/budgets');
  const budgets = await new BudgetPage(page).expectShown();
  await expect(budgets.chip(faMonthTitle(month))).toBeVisible();
  const status = await books.budgetStatus(ws, month);
  expect(status).toMatchObject({ percent_used: 43, spent: 6_450_000 });
  // The anchor and the trailing space pin the whole number, so a longer one such as ۴۳۰ would not
  // match.
  await expect(budgets.gauge).toHaveAccessibleName(/^٪۴۳ /);
  await expect(budgets.gauge).toContainText(`${faAmount(Number(status.spent))} تومان`);
  await expect(budgets.limit('رستوران')).toContainText('۴۳٪');
  await expect(budgets.content).not.toContainText(latinDigits);

  // Brings spending to 6,450,000 + 53,550,000 = 60,000,000, four times the budget. It is recorded
  // behind the page's back, hence the reload.
  await spend(53_550_000);
  await page.reload();
  const over = await books.budgetStatus(ws, month);
  expect(over).toMatchObject({ percent_used: 400, is_exceeded: true });
  await expect(budgets.gauge).toHaveAccessibleName(/^٪۴۰۰ /);
  await expect(budgets.gauge).toContainText(`${faAmount(Number(over.spent))} تومان`);
  await expect(budgets.gauge).toContainText('از بودجه عبور کردید');
  await expect(budgets.content).not.toContainText(latinDigits);
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await expect(budgets.gauge).toBeVisible();
    await shootThemes(page, shots, 'persian-digits');
  }
});
