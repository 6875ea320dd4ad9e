// The chat against a builtin engine paced to 300 ms a piece, so an answer can be watched and stopped.
import { fileURLToPath } from 'node:url';
import { ChatPage } from './pages/assistant_pages';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { chatWithBooks, toman } from './support/assistant_books';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shootThemes } from './support/theme_shots';

const shots = fileURLToPath(new URL('../test-results/assistant/', import.meta.url));

test.beforeEach(async ({ page }) => {
  // A forwarded address of its own for each test's page, set before the test sends anything from
  // it.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

// Holds for the whole file. The tests look at the tool's label, the stop button and a
// half-finished table while the answer is coming; without the pause these could be gone before
// they are checked. Environment values are strings, hence the quotes.
test.use({ serverEnv: { E2E_AI_PIECE_DELAY_MS: '300' } });

for (const width of [390, 1280]) {
  test(`a question streams in with its tool label and the books' figure at ${width}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { chat, insights } = await chatWithBooks(page, request);
    await chat.expectWelcome();
    await expectNoSeriousA11yViolations(page, `chat welcome ${width}`);
    // The welcome screen is shot at the narrow width only, while the scan above runs at both.
    if (width === 390) await shootThemes(page, shots, 'chat-welcome');

    // A table of every category streams in pieces, the tool's label beside it while it comes.
    await chat.ask('هزینه‌های این ماه به تفکیک دسته‌بندی');
    // Label and stop button exist only while the answer runs, so they are checked before waiting
    // for its end.
    await expect(chat.progress.getByText('بررسی هزینه‌ها به تفکیک دسته‌بندی…')).toBeVisible();
    await expect(chat.stopButton).toBeVisible();
    await chat.expectAnswered();
    const table = chat.conversation.getByRole('table');
    // A row's accessible name is the text of its cells joined by spaces, so this ties the category
    // to its own amount and not just to any amount in the table.
    await expect(table.getByRole('row', { name: `خرید ${toman(120_000)}` })).toBeVisible();
    await expect(table.getByRole('row', { name: `خوراک ${toman(85_000)}` })).toBeVisible();

    await chat.ask('این ماه چقدر خرج کردم؟');
    await chat.expectAnswered();
    // Pins the seeded month before it is used as the expected text. The two rows above make
    // 120,000 + 85,000 = 205,000, so the remaining 40,000 lies outside them.
    expect(insights.monthly.withdrawals).toBe(245_000);
    await expect(chat.conversation.getByText(toman(insights.monthly.withdrawals))).toBeVisible();
    await expectNoSeriousA11yViolations(page, `chat answered ${width}`);
    await shootThemes(page, shots, 'chat-answered');
  });
}

// Stops an answer midway, then looks at it twice: in the chat where it was stopped, and after
// leaving and opening the conversation from the list.
test('a stopped answer is kept as interrupted, also when the conversation is opened again', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { chat } = await chatWithBooks(page, request);
  await chat.ask('هزینه‌های این ماه به تفکیک دسته‌بندی');
  // The first piece of the answer is on screen; the rest is still on its way.
  await expect(chat.conversation.getByRole('heading', { level: 3 })).toBeVisible();
  // Pressed as soon as the heading is there. At 300 ms a piece the rest of the table is still to
  // come, which the missing last row further down depends on.
  await chat.stopButton.click();
  // The send button coming back shows that the chat has left its answering state.
  await expect(chat.sendButton).toBeVisible();
  await expect(chat.conversation.getByText('پاسخ ناتمام ماند')).toBeVisible();
  // The last row of the table was still on its way.
  await expect(chat.conversation.getByText('حمل‌ونقل')).toHaveCount(0);

  const home = await chat.back();
  await home.conversation('هزینه‌های این ماه به تفکیک دسته‌بندی').click();
  // A new page object for the reopened chat; the question and the interrupted note must both
  // appear again there.
  const reopened = await new ChatPage(page).expectShown();
  await expect(reopened.conversation.getByText('هزینه‌های این ماه به تفکیک دسته‌بندی')).toBeVisible();
  await expect(reopened.conversation.getByText('پاسخ ناتمام ماند')).toBeVisible();
});

test('keyboard: Enter breaks the line, Tab reaches send, Escape closes the suggestions', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const { chat } = await chatWithBooks(page, request);
  await chat.ask('موجودی حساب‌هام چقدره؟');
  await chat.expectAnswered();

  await chat.field.click();
  await page.keyboard.type('سلام');
  await page.keyboard.press('Enter');
  await page.keyboard.type('دستیار');
  // Enter must have put a line break between the two words, leaving both in the field as one
  // draft.
  await expect(chat.field).toHaveValue('سلام\nدستیار');
  // The other half of the rule: the first word must not have been sent as a message. The exact
  // match keeps longer answers that contain it from counting.
  await expect(chat.conversation.getByText('سلام', { exact: true })).toHaveCount(0);
  await page.keyboard.press('Tab');
  // A single Tab from the field must reach the send button, with no other stop between them.
  await expect(chat.sendButton).toBeFocused();

  await chat.root.getByRole('button', { name: 'پیشنهادها' }).click();
  const sheet = page.getByRole('dialog', { name: 'از چه چیزی شروع کنیم؟' });
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'chat suggestions sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Opening and closing the suggestions must leave the unsent draft as it was, line break
  // included.
  await expect(chat.field).toHaveValue('سلام\nدستیار');
});
