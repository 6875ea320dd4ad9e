// The chat against a server whose daily limit is one message.
import { fileURLToPath } from 'node:url';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { chatWithBooks } from './support/assistant_books';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shootThemes } from './support/theme_shots';

const shots = fileURLToPath(new URL('../test-results/assistant/', import.meta.url));

// The headers are set on the page, so they go with the page's own requests and not with those of
// the separate request fixture.
test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.use({ serverEnv: { E2E_AI_DAILY_LIMIT: '1' } });

test('the second message of the day shows the amber card and disables the input', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { chat } = await chatWithBooks(page, request);
  await chat.ask('این ماه چقدر خرج کردم؟');
  // The first answer has to be in before the next question goes out, so that the refusal can only
  // belong to the second message.
  await chat.expectAnswered();
  await chat.ask('درآمد این ماه');
  await expect(chat.failure).toContainText('سقف پیام روزانه دستیار پر شده است.');
  // A count of zero would also pass before the card is drawn, so the text check above must come
  // first.
  await expect(chat.failure.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  await chat.expectDisabled();
  await expectNoSeriousA11yViolations(page, 'chat daily limit');
  await shootThemes(page, shots, 'chat-daily-limit');
});
