// What the assistant says is owed comes from the debts page's records, open and settled told
// apart; dinners paid with a friend are spending with him, never a loan.
import { fileURLToPath } from 'node:url';
import { AssistantHomePage, ChatPage } from './pages/assistant_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { toman } from './support/assistant_books';
import { BooksApi } from './support/books_api';
import { expect, test } from './support/fixtures';
import { newSession } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { tehranWallClockAt } from './support/tehran_clock';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = fileURLToPath(new URL('../test-results/assistant-debts/', import.meta.url));

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

// One test is made per width, and the width in the title keeps the titles apart, which Playwright
// requires.
for (const width of shotWidths) {
  test(`regression: the chat told spending as a loan and missed an open debt, at ${width}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const session = await newSession(request);
    const books = new BooksApi(request, session);
    const ws = await books.firstWorkspace('IRT');
    const bank = await books.account(ws, 'بانک', 20_000_000);
    const food = await books.category(ws, 'خوراک', 'withdraw');
    const ali = await books.createClassifier(ws, 'contacts', { name: 'علی رضایی' });
    const maryam = await books.createClassifier(ws, 'contacts', { name: 'مریم کریمی' });
    // Two withdrawals rather than one, so the chat has to add them up: 850,000 + 950,000 =
    // 1,800,000, the spending it must name below. They carry Ali as contact but create no debt
    // record.
    for (const amount of [850_000, 950_000])
      await books.createTransaction(ws, {
        type: 'withdraw',
        amount,
        date: tehranWallClockAt(),
        account_id: bank,
        category_id: food,
        contact_id: ali,
      });
    await books.debt(ws, { type: 'DEBT', amount: 4_000_000, contact_id: maryam });
    const summary = (await books.debtSummary(ws)) as Record<string, number>;
    // Nothing is settled yet, so this is 4,000,000 less 0. The figure is checked here first and
    // then used to build the sentence expected from the chat, which ties the answer to the
    // server's own summary.
    const openDebts = Number(summary.total_debts) - Number(summary.settled_debts);
    expect(openDebts).toBe(4_000_000);

    await VaromiApp.open(page, '/assistant', { session });
    const home = await new AssistantHomePage(page).expectShown();
    await home.root.getByRole('button', { name: /^گفتگوی جدید/ }).click();
    const chat = await new ChatPage(page).expectShown();

    await chat.ask('حساب من با «علی رضایی» چطور است؟');
    await chat.expectAnswered();
    await expect(chat.conversation.getByText('بدهی یا طلبی با علی رضایی ثبت نشده است.')).toBeVisible();
    await expect(chat.conversation.getByText(`هزینه با علی رضایی: ${toman(1_800_000)}`)).toBeVisible();
    // This looks through the whole conversation for a claim that someone owes the user. It comes
    // after the answer is visible, because an empty conversation would pass it too.
    await expect(chat.conversation.getByText(/به شما بدهکار است/)).toHaveCount(0);

    await chat.ask('حساب من با «مریم کریمی» چطور است؟');
    await chat.expectAnswered();
    await expect(
      chat.conversation.getByText(`شما ${toman(openDebts)} به مریم کریمی بدهکارید.`),
    ).toBeVisible();

    // Ali's 2,000,000 demand, settled: nothing is open with him, the settled one is told apart.
    await books.debt(ws, { type: 'DEMAND', amount: 2_000_000, contact_id: ali }, true);
    // The question about Ali is asked again in the same chat after his records changed, in other
    // words than before, so the answer has to follow the new state and not repeat the first one.
    await chat.ask('با علی رضایی چه حسابی دارم؟');
    await chat.expectAnswered();
    await expect(chat.conversation.getByText('بدهی یا طلب بازی با علی رضایی ندارید.')).toBeVisible();
    await expect(chat.conversation.getByText(`طلب تسویه‌شده: ${toman(2_000_000)}`)).toBeVisible();
    // Earlier answers stay in the conversation, so the one match is the sentence about Maryam. A
    // second match would mean that the settled demand was told as something the user owes Ali.
    await expect(chat.conversation.getByText(/بدهکارید/)).toHaveCount(1);

    await expectNoSeriousA11yViolations(page, `the chat on debts at ${width}`);
    await shootThemes(page, shots, 'chat-debts');
  });
}
