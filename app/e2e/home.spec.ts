/*
 * Drives the home tab in a real browser and compares what it shows with figures read from the
 * server's API. Tests that need money on screen go through homeWithBooks, which fills a workspace
 * over HTTP, reads its insights and only then opens the app; the others open home with a fresh
 * session and nothing booked. Expected amounts thus come from the insights answer, and two of them
 * are also checked against sums worked out by hand, so a wrong server figure cannot pass just
 * because the page repeats it.
 */
import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { HomePage } from './pages/home_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { BooksApi } from './support/books_api';
import { type APIRequestContext, expect, type Page, test } from './support/fixtures';
import { newSession } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes } from './support/theme_shots';

// Screenshots of the home tab, for a person to look at.
const shots = fileURLToPath(new URL('../test-results/home/', import.meta.url));

/**
 * Totals of one period. Since the file is a module, this name hides the DOM's global Window type
 * here instead of merging with it.
 */
interface Window {
  sum: number;
  deposits: number;
  withdrawals: number;
}

interface Insights {
  balance: number;
  daily: Window;
  weekly: Window;
  monthly: Window;
}

/**
 * Seeds a bank account, a cash account, one deposit and one withdrawal, then opens home. The order
 * matters: insights are read after both transactions, so they include them, and the app opens
 * last, so its first load already finds the finished books.
 */
async function homeWithBooks(page: Page, request: APIRequestContext) {
  const session = await newSession(request);
  const books = new BooksApi(request, session);
  const ws = await books.firstWorkspace('IRT');
  const bank = await books.createAccount(ws, {
    name: 'ملت شخصی',
    type: 'bank',
    initial_balance: 2_500_000,
    bank_id: 'bank_mellat',
    card_number: '6104337812345678',
  });
  const cash = await books.account(ws, 'کیف پول نقد', 300_000);
  // Both transactions share the present moment, so they count in the daily window as well as in
  // the longer ones.
  const now = new Date().toISOString();
  await books.createTransaction(ws, { type: 'deposit', amount: 1_200_000, date: now, account_id: bank });
  await books.createTransaction(ws, { type: 'withdraw', amount: 450_000, date: now, account_id: cash });
  // The cast is not checked at run time; a renamed field would show up as undefined in the
  // assertions.
  const insights = (await books.insights(ws)) as unknown as Insights;
  const app = await VaromiApp.open(page, '/', { session });
  return { app, books, session, insights, home: await new HomePage(page).expectShown() };
}

// Applies to requests made by the page, and has to be set before the first navigation to cover
// them from the start.
test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test('two accounts and their transactions: the balance, the cards and the overview follow the server', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { home, insights } = await homeWithBooks(page, request);
  // Opening balances plus the deposit less the withdrawal: 2,800,000 + 1,200,000 - 450,000 =
  // 3,550,000.
  expect(insights.balance).toBe(2_500_000 + 300_000 + 1_200_000 - 450_000);
  await home.expectBalance(insights.balance);

  // A scroll that stops half way rests the header open or collapsed.
  await home.scrollTo(40);
  // The header settles at offset 0 or 128, whichever is nearer: 40 falls back to 0, while 90 goes
  // on to 128. Polling waits out the settling movement.
  await expect.poll(() => home.scrollOffset()).toBe(0);
  await home.scrollTo(90);
  await expect.poll(() => home.scrollOffset()).toBe(128);
  await expect(page.getByTestId('home-compact-balance')).toBeVisible();

  await expect(home.cards).toHaveCount(2);
  await expect(page.getByText('۲ کارت', { exact: true })).toBeVisible();
  const first = await home.frontCardName();
  expect(first).toBe('ملت شخصی');
  // The number was sent without spaces and is shown in groups of four. Only the bank account has
  // one, hence a single match among two cards.
  await expect(home.cards.filter({ hasText: '6104 3378 1234 5678' })).toHaveCount(1);
  await home.swipeFrontCard();
  await expect.poll(() => home.frontCardName()).toBe('کیف پول نقد');
  await home.swipeFrontCard(-1);
  await expect.poll(() => home.frontCardName()).toBe('ملت شخصی');

  for (const [label, key] of [
    ['روزانه', 'daily'],
    ['هفتگی', 'weekly'],
    ['ماهانه', 'monthly'],
  ] as const) {
    // The daily period is expected to be selected on arrival, so it is checked without a press;
    // pressing it would hide a wrong default.
    if (label !== 'روزانه') await home.selectPeriod(label);
    await home.expectOverview('واریزی', insights[key].deposits);
    await home.expectOverview('برداشت', insights[key].withdrawals);
    await home.expectOverview('مانده', insights[key].sum);
  }
  // 1,200,000 - 450,000 = 750,000. The opening balances belong to the total balance but not to a
  // period's sum.
  expect(insights.daily.sum).toBe(750_000);

  // Hidden, the balance is masked; the flag lives with the screen, so a reload shows it again.
  await home.toggleBalance();
  await expect(home.balance).toHaveText('••••••');
  await page.getByRole('button', { name: 'موجودی کل' }).first().click();
  const breakdown = page.getByRole('dialog', { name: 'موجودی کل' });
  await expect(breakdown.getByText('••••••')).toHaveCount(3);
  // Clicks near the barrier's corner, because the default click at its centre could land on the
  // dialog.
  await page.getByTestId('breakdown-barrier').click({ position: { x: 20, y: 20 } });
  await expect(breakdown).toHaveCount(0);
  await page.reload();
  await home.expectShown();
  await home.expectBalance(insights.balance);
});

test('switching the workspace from the header chip loads the other books, and back', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { home, insights, session } = await homeWithBooks(page, request);
  await home.expectBalance(insights.balance);
  const made = await request.post('/api/workspaces', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: { name: 'سفر', color: '#10B981', icon_id: 'phosphor:airplane', currency_id: 'cur_usd' },
  });
  expect(made.ok()).toBe(true);
  // Start-up reads the workspace list, so the new one shows after a reload.
  await page.reload();
  await home.expectShown();

  // openWorkspaces takes the name of the workspace that is active now, so the argument changes
  // once the switch is made.
  await (await home.openWorkspaces('شخصی')).switchTo('سفر');
  // An empty workspace shows a real 0, unlike failed insights, which show a dash.
  await home.expectBalance(0);
  await expect(home.cards).toHaveCount(0);
  await home.expectOverview('مانده', 0);

  await (await home.openWorkspaces('سفر')).switchTo('شخصی');
  await home.expectBalance(insights.balance);
  await expect(home.cards).toHaveCount(2);
});

test('the quick-create menu opens over home and each entry reaches its page', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await newSession(request);
  await VaromiApp.open(page, '/', { session });
  const home = await new HomePage(page).expectShown();
  const entries = [
    ['حساب', '/accounts/new'],
    ['دارایی', '/assets/new'],
    ['قسط', '/instalments/create'],
    ['قرض و بدهی', '/debts/create'],
    ['بودجه', '/budgets/form'],
    ['دسته‌بندی', '/categories/new'],
    ['تگ', '/tags/new'],
    ['مخاطب', '/contacts/new'],
    ['ثبت صوتی', '/ai-voice'],
  ] as const;
  // Opens and closes the menu once without choosing, so closing is covered too.
  const menu = await home.openQuickCreate();
  await menu.close();
  for (const [title, path] of entries) {
    // Each round has to return to home, because the menu is opened afresh from there for the next
    // entry.
    await (await home.openQuickCreate()).choose(title, path);
    await page.goBack();
    await home.expectShown();
  }
  // The quick actions open the transaction form.
  await page.getByRole('button', { name: 'واریز', exact: true }).click();
  // Compares the path alone, so query parameters on the form's address do not matter.
  await expect(page).toHaveURL((url) => url.pathname === '/transactions/new');
});

test('the tab pill and the quick-create menu blur the page behind them (the build once dropped the blur)', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await newSession(request);
  await VaromiApp.open(page, '/', { session });
  const home = await new HomePage(page).expectShown();
  // Reads the computed style, which is "none" when the rule did not reach the browser, so the test
  // sees the built CSS and not its source.
  const blurOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).backdropFilter);
  await expect.poll(() => blurOf(page.getByRole('navigation', { name: 'بخش‌های اصلی' }))).toMatch(/^blur\(/);
  await home.openQuickCreate();
  await expect.poll(() => blurOf(page.getByTestId('quick-create-backdrop'))).toMatch(/^blur\(/);
});

test('failed insights show "—" in place of every figure, never 0', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await newSession(request);
  // The route must be in place before the app opens, or the first insights request would reach the
  // server and succeed.
  await page.route('**/api/workspaces/*/insights', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"خطای سرور"}' }),
  );
  await VaromiApp.open(page, '/', { session });
  const home = await new HomePage(page).expectShown();
  await expect(home.balance).toHaveText('—');
  for (const row of ['واریزی', 'برداشت', 'مانده'] as const)
    await expect(home.overviewRow(row)).toContainText('—');
  // The check above looks for a substring, so it would also pass for a dash beside a zero; this
  // one rules the Persian zero out.
  await expect(home.overviewRow('مانده')).not.toContainText('۰');
});

// The width is part of the title because Playwright refuses two tests of the same title in one
// file.
for (const width of [390, 1280] as const) {
  test(`the home tab at ${width}, light and dark`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 900 });
    const { home, insights } = await homeWithBooks(page, request);
    await home.expectBalance(insights.balance);
    await expect(home.cards).toHaveCount(2);
    // The tools grid belongs to the narrow layout: one heading at 390, none at 1280.
    await expect(page.getByRole('heading', { name: 'ابزارها' })).toHaveCount(width < 768 ? 1 : 0);
    await shootThemes(page, shots, 'home');
    await expectNoSeriousA11yViolations(page, `home at ${width}`);
    await page.getByRole('button', { name: 'موجودی کل' }).first().click();
    await expect(page.getByRole('dialog', { name: 'موجودی کل' })).toBeVisible();
    await shootThemes(page, shots, 'breakdown');
    await expectNoSeriousA11yViolations(page, `balance breakdown at ${width}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'موجودی کل' })).toHaveCount(0);
    // Scrolls the screen's own scroller, not the window. 400 lies well past the 128 at which the
    // header rests collapsed.
    await home.screen
      .locator(':scope > div')
      .first()
      .evaluate((scroller) => scroller.scrollTo({ top: 400 }));
    await expect(page.getByTestId('home-compact-balance')).toBeVisible();
    await shootThemes(page, shots, 'home-scrolled');
    if (width < 768) {
      // The tools' labels pass under the tab pill, which must keep them from reading through.
      const lastRow = page.getByRole('button', { name: 'گزارشات', exact: true });
      await lastRow.evaluate((tool) => tool.scrollIntoView({ block: 'end' }));
      await shootThemes(page, shots, 'home-tools');
    }
    await home.scrollToTop();
    await (await home.openQuickCreate()).expectShown();
    await shootThemes(page, shots, 'quick-create');
    await expectNoSeriousA11yViolations(page, `quick-create menu at ${width}`);
  });
}
