// Voice entry against a server without a speech service.
import { HomePage } from './pages/home_page';
import { VoicePage } from './pages/voice_page';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { watchConsole } from './support/console_watch';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

// Walks through several screens with scans: a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

const shots = 'test-results/voice-off';

test.use({ serverEnv: { E2E_STT: 'off' } });

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

for (const width of shotWidths) {
  test(`with speech to text off the app says so before the microphone opens and offers the form, at ${width} (it said so only after a 15 s take)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const noise = watchConsole(page);
    const uploads: string[] = [];
    page.on('request', (r) => r.url().includes('/transactions/transcription') && uploads.push(r.url()));
    const { books, ws, open } = await signedInBooks(page, request);
    await books.account(ws, 'نقدی', 0);
    await open('/');
    const home = await new HomePage(page).expectShown();
    // On the phone the home tools carry the voice tile; on a wide window the sidebar's tools do.
    const tool =
      width === 390
        ? home.screen.getByRole('button', { name: 'دستیار صوتی غیرفعال است', exact: true })
        : page
            .getByRole('complementary')
            .getByRole('button', { name: 'دستیار صوتی غیرفعال است', exact: true });
    await tool.scrollIntoViewIfNeeded();
    await expect(tool).toBeVisible();
    await expectNoSeriousA11yViolations(page, `home with voice entry off at ${width}`);
    await tool.click();
    const voice = await new VoicePage(page).expectSwitchedOff();
    await shootThemes(page, shots, 'voice-off');
    await expectNoSeriousA11yViolations(page, `the voice page switched off at ${width}`);
    await voice.useTheForm();
    expect(uploads).toEqual([]);
    // No recording went out to be refused with a 503, so the console holds nothing.
    expect(noise.errors).toEqual([]);
  });
}
