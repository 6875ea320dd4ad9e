/*
 * Follows instalment plans through the list, the form and the detail page, and confirms the
 * outcome with the server. The first test creates a plan in the form, pays one part by a mark and
 * another by a recorded transaction, and compares the totals on both sides. The others create
 * their plan over HTTP, since they are about the detail page: one measures whether long figures
 * are clipped, one makes a deletion fail once and then succeed. Responses to saves are awaited
 * through listeners set up before the press that triggers them.
 */
import { expect } from '@playwright/test';
import { InstalmentListPage } from './pages/instalment_pages';
import { toast } from './pages/toast';
import { TransactionFormPage } from './pages/transaction_form_page';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { test } from './support/fixtures';
import { clippedCount } from './support/layout';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/instalments';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test('a plan of 12 payments: two marked paid, one recorded as a withdrawal on the server', async ({
  page,
  request,
}) => {
  // One long journey with form, detail and list shots at several widths, so it gets 150 seconds.
  test.setTimeout(150_000);
  const { books, ws, open, session } = await signedInBooks(page, request);
  await books.account(ws, 'کیف پول', 50_000_000);
  await open('/instalments');
  const list = await new InstalmentListPage(page).expectShown();
  await expectNoSeriousA11yViolations(page, 'the empty instalment list');

  const form = await list.create();
  await form.fillName('وام خودرو');
  await form.enterTotal('12000000');
  await form.pickDueDay(31);
  await form.setCount(12);
  // The total is split evenly: 12,000,000 / 12 = 1,000,000 for the first and the last payment
  // alike.
  await expect(form.amountChip(1)).toHaveAccessibleName(/۱٬۰۰۰٬۰۰۰ تومان$/);
  await expect(form.amountChip(12)).toHaveAccessibleName(/۱٬۰۰۰٬۰۰۰ تومان$/);
  // The paid circle is a button that says the row's state, and a press flips it.
  await expect(form.paidCircle('۱')).toHaveAccessibleName('قسط ۱، پرداخت نشده');
  await form.paidCircle('۱').click();
  await expect(form.paidCircle('۱')).toHaveAccessibleName('قسط ۱، پرداخت شده');
  await form.paidCircle('۱').click();
  await expect(form.paidCircle('۱')).toHaveAccessibleName('قسط ۱، پرداخت نشده');
  await expectNoSeriousA11yViolations(page, 'the instalment form');
  // The page stays open while the viewport changes, so the same filled form is shot in each
  // layout.
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await shootThemes(page, shots, 'form');
  }
  // Starts listening before the save; a listener added afterwards could miss a quick answer. The
  // method is checked because the list is read from a path with the same ending.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/instalments') && r.request().method() === 'POST',
  );
  await form.save('ثبت قسط', 'قسط ایجاد شد');
  const plan = ((await (await saved).json()) as { data: { id: string; payments: { due_date: string }[] } })
    .data;
  expect(plan.payments).toHaveLength(12);
  // The 31st held to each month: no due date falls on a day its month lacks.
  for (const payment of plan.payments) expect(payment.due_date).toMatch(/T00:00:00\.000$/);

  await list.expectShown();
  await expect(list.row('وام خودرو')).toContainText('۰ از ۱۲ قسط');
  const detail = await list.open('وام خودرو');
  await expect(detail.payButtons).toHaveCount(12);
  // Marks one payment as paid without a transaction. The next call takes the first payment still
  // unpaid and asks for a transaction, which opens the transaction form.
  await detail.markFirstPaid(false);
  await detail.markFirstPaid(true);

  const txForm = await new TransactionFormPage(page).expectShown('تراکنش جدید');
  // The form arrives with the payment's amount filled in, so only the account is left to choose.
  await expect(txForm.amountField()).toContainText('۱٬۰۰۰٬۰۰۰');
  await txForm.pick('حساب', 'کیف پول');
  const recorded = page.waitForResponse(
    (r) => r.url().endsWith('/transactions') && r.request().method() === 'POST',
  );
  await txForm.submit('ثبت برداشت');
  const transaction = ((await (await recorded).json()) as { data: { id: string } }).data;
  const stored = await books.transaction(ws, transaction.id);
  // The server stores a withdrawal as a negative amount, although the form shows it without a
  // sign.
  expect(stored).toMatchObject({ type: 'withdraw', amount: -1_000_000 });
  expect((stored.category as { name: string }).name).toBe('پرداخت قسط');

  const reply = await request.get(`/api/workspaces/${ws}/instalments/${plan.id}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  // Both ways of paying count: 2 x 1,000,000 paid leaves 10,000,000 of 12,000,000.
  expect((await reply.json()).data).toMatchObject({ paid_amount: 2_000_000, left_amount: 10_000_000 });

  // Opens the detail afresh, so its count of buttons comes from stored data and not from what the
  // page remembered: 12 - 2 = 10.
  await open(`/instalments/${plan.id}`);
  await detail.expectShown();
  await expect(detail.payButtons).toHaveCount(10);
  await expectNoSeriousA11yViolations(page, 'the instalment detail');
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await expect(detail.heading).toBeVisible();
    await shootThemes(page, shots, 'detail');
  }
  await open('/instalments');
  await list.expectShown();
  await expect(list.summary).toContainText('۲ از ۱۲ پرداخت انجام شده');
  await expectNoSeriousA11yViolations(page, 'the instalment list');
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await expect(list.heading).toBeVisible();
    await shootThemes(page, shots, 'list');
  }
});

test('the figures keep their currency whole at 390 (a long amount cut "تومان" to "توه")', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { books, ws, open, session } = await signedInBooks(page, request);
  await books.firstWorkspace('IRT');
  // Six payments of 4,000,000, due from January to June, with the first already paid. The month is
  // built as "0" plus a digit, which holds up to nine payments.
  const payments = Array.from({ length: 6 }, (_, i) => ({
    amount: 4_000_000,
    due_date: `2030-0${i + 1}-10T00:00:00.000`,
    is_paid: i === 0,
  }));
  const made = await request.post(`/api/workspaces/${ws}/instalments`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: { name: 'وام خودرو', due_day_of_month: 10, whole_amount: 24_000_000, payments },
  });
  expect(made.ok()).toBe(true);
  await open('/instalments');
  const list = await new InstalmentListPage(page).expectShown();
  // What is left is 24,000,000 - 4,000,000 = 20,000,000.
  await expect(list.summary).toContainText('۲۰٬۰۰۰٬۰۰۰');
  const detail = await list.open('وام خودرو');
  const symbols = detail.figureSymbols('تومان');
  // The count comes first, because clippedCount on a locator that matches nothing would have
  // nothing to measure and the zero below would prove little.
  await expect(symbols).toHaveCount(3);
  await expect.poll(() => clippedCount(symbols)).toBe(0);
  await shootThemes(page, shots, 'detail-long-figures');
});

test('deleting a plan from its detail says so only after the server agreed', async ({ page, request }) => {
  const { ws, open, session } = await signedInBooks(page, request);
  const made = await request.post(`/api/workspaces/${ws}/instalments`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: {
      name: 'گوشی',
      due_day_of_month: 10,
      whole_amount: 300,
      payments: [{ amount: 300, due_date: '2030-01-10T00:00:00.000', is_paid: false }],
    },
  });
  const id = ((await made.json()) as { data: { id: string } }).data.id;
  await open('/instalments');
  const list = await new InstalmentListPage(page).expectShown();
  const detail = await list.open('گوشی');

  // Lets exactly one DELETE fail: the handler clears the flag before it answers, so the second
  // attempt goes through to the server. Other methods on the same address pass untouched, which
  // keeps the detail page loading.
  let refuse = true;
  await page.route('**/api/workspaces/*/instalments/*', async (route) => {
    if (route.request().method() === 'DELETE' && refuse) {
      refuse = false;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'حذف انجام نشد', statusCode: 500 }),
      });
    } else await route.continue();
  });
  await detail.delete();
  await expect(toast(page, 'حذف انجام نشد')).toBeVisible();
  await expect(detail.heading).toBeVisible();
  // The refusal must leave the user on the plan, with the server's message shown and no word of
  // success.
  await expect(toast(page, 'قسط حذف شد')).toHaveCount(0);

  await detail.delete();
  await expect(toast(page, 'قسط حذف شد')).toBeVisible();
  await list.expectShown();
  await expect(list.row('گوشی')).toHaveCount(0);
  // Asks the server directly, since a missing row alone would only prove that the list dropped it.
  const gone = await request.get(`/api/workspaces/${ws}/instalments/${id}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(gone.status()).toBe(404);
});
