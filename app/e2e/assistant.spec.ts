/*
 * Covers the assistant's tab: the suggestions and conversations it lists, and what happens to a
 * conversation whose delete fails. Books and conversations are prepared through the API before the
 * app opens, so the tab has them to show on its first load. The delete test puts a failing answer
 * between page and server, then takes it away and deletes for real.
 */
import { fileURLToPath } from 'node:url';
import { AssistantHomePage } from './pages/assistant_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { AssistantApi } from './support/assistant_api';
import { BooksApi } from './support/books_api';
import { expect, test } from './support/fixtures';
import { newSession } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes } from './support/theme_shots';

/**
 * Resolved from this module's own address, so the shots land in the same folder whichever
 * directory the run starts from.
 */
const shots = fileURLToPath(new URL('../test-results/assistant/', import.meta.url));

test.beforeEach(async ({ page }) => {
  // Each test's page sends a forwarded address of its own; the API calls made through the request
  // fixture are not touched by this.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

for (const width of [390, 1280]) {
  test(`the tab lists the workspace's suggestions and conversations at ${width}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const session = await newSession(request);
    const books = new BooksApi(request, session);
    const ws = await books.firstWorkspace('IRT');
    const cash = await books.account(ws, 'کیف پول', 1_000_000);
    const food = await books.category(ws, 'خوراک', 'withdraw');
    // Dated now, so it falls in the current month. As the only withdrawal, its 85,000 makes this
    // category the month's largest, and the suggestion checked below is built from that.
    await books.createTransaction(ws, {
      type: 'withdraw',
      amount: 85_000,
      date: new Date().toISOString(),
      account_id: cash,
      category_id: food,
    });
    // Asking through the API leaves a conversation behind, listed on the tab under the text of its
    // question.
    await new AssistantApi(request, session).ask(ws, 'موجودی حساب‌هام چقدره؟');

    await VaromiApp.open(page, '/assistant', { session });
    const home = await new AssistantHomePage(page).expectShown();
    await expect(home.suggestion('این ماه چقدر خرج کردم؟')).toBeVisible();
    // Made from the books: this month's largest spending category.
    await expect(home.suggestion('هزینهٔ «خوراک» این ماه چقدر بوده؟')).toBeVisible();
    await expect(home.conversation('موجودی حساب‌هام چقدره؟')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `assistant tab ${width}`);
    await shootThemes(page, shots, 'assistant-home');
  });
}

test('a delete the server refuses brings the conversation back', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await newSession(request);
  const ws = await new BooksApi(request, session).firstWorkspaceId();
  await new AssistantApi(request, session).ask(ws, 'این ماه چقدر خرج کردم؟');
  // Only DELETE gets the made-up 500. Every other method falls through, so requests to the same
  // address still reach the server.
  await page.route('**/ai/conversations/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 500, json: { status: 'error', message: 'خطا', statusCode: 500 } })
      : route.fallback(),
  );
  await VaromiApp.open(page, '/assistant', { session });
  const home = await new AssistantHomePage(page).expectShown();
  const row = home.conversation('این ماه چقدر خرج کردم؟');
  await expect(row).toBeVisible();
  // The wait is set up before the delete is started; set up afterwards, it could miss a quick
  // answer.
  const refused = page.waitForResponse((response) => response.request().method() === 'DELETE');
  await home.deleteConversation('این ماه چقدر خرج کردم؟');
  // The row is checked only after the refusal has arrived. Checked earlier, it might still be
  // there simply because nothing had happened yet.
  await refused;
  await expect(row).toBeVisible();

  // Allowed, it goes for good.
  await page.unroute('**/ai/conversations/*');
  // The same delete with the route removed. It can only be repeated because the refused one left
  // the conversation in place.
  await home.deleteConversation('این ماه چقدر خرج کردم؟');
  await home.expectRecentEmpty();
});
