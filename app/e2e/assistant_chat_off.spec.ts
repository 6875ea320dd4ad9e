// The chat against a server with the assistant switched off.
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { chatWithBooks } from './support/assistant_books';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

// This goes to the server's environment and holds for every test here.
test.use({ serverEnv: { E2E_AI: 'off' } });

test('a message shows the disabled state', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const { chat } = await chatWithBooks(page, request);
  // The chat still takes a first message, and the disabled input is checked only after the refusal
  // to it has shown, so asking has to come first.
  await chat.ask('سلام دستیار');
  await expect(chat.failure).toContainText('دستیار هوشمند در حال حاضر غیرفعال است.');
  await chat.expectDisabled();
  await expectNoSeriousA11yViolations(page, 'chat switched off');
});
