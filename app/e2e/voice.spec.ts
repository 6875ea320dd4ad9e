/*
 * Takes voice entry from a recording to a stored transaction, with a generated tone as the
 * microphone and a scripted transcript in place of speech recognition. `willHear` sets the
 * sentence before the recording is made, so the outcome depends on that text and not on the sound.
 * The tests follow a complete sentence through review to the server, an incomplete one into the
 * prefilled form, and a server reply saying the feature is switched off.
 */
import type { APIRequestContext } from '@playwright/test';
import { toast } from './pages/toast';
import { VoicePage } from './pages/voice_page';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { chromiumArgs, chromiumPath } from './support/chromium.mjs';
import { fakeMicrophoneArgs, toneWav } from './support/fake_microphone';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { monthKeyOf, tehranDay } from './support/tehran_clock';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/voice';
/**
 * Made while the file loads because the browser's launch arguments just below need it.
 */
const wav = toneWav();

// Launch options belong to the worker's browser, so Playwright accepts them at the top of a file
// but not inside a describe block. Granting the permission here keeps a microphone prompt from
// holding up the recording.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMicrophoneArgs(wav)] },
  permissions: ['microphone'],
});

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/** The fake speech service's next answer. */
async function willHear(request: APIRequestContext, text: string) {
  expect((await request.put('/__e2e/transcript', { data: { text } })).ok()).toBe(true);
}

/** The transactions of the Jalali month that Tehran's day `daysBack` days ago falls in. */
async function monthTransactions(
  books: Awaited<ReturnType<typeof signedInBooks>>['books'],
  ws: string,
  daysBack: number,
) {
  // `list` is typed for flat lists, hence the cast to a month grouped by day. The compiler can't
  // check that shape, so a change in the reply would show only when the tests run. The day groups
  // are then flattened into one list.
  const key = monthKeyOf(tehranDay(daysBack));
  const month = (await books.list(ws, `transactions?month=${key}`)) as unknown as {
    transactions: { transactions: Record<string, unknown>[] }[];
  };
  return month.transactions.flatMap((day) => day.transactions);
}

test.describe('voice entry', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a spoken sentence becomes a proposal that is confirmed and recorded on the server', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    const account = await books.account(ws, 'کارت ملت', 0);
    // The category is looked up, not created, so it has to be in the workspace already. The
    // sentence speaks only of lunch, and the proposal must arrive at this category from that.
    const food = (await books.list(ws, 'categories?type=withdraw')).find((c) => c.name === 'خوراک')?.id;
    await willHear(request, 'دیروز دویست و پنجاه هزار تومان از کارت ملت برای ناهار دادم');
    await open('/ai-voice');
    const voice = await new VoicePage(page).expectShown();
    for (const width of shotWidths) {
      await page.setViewportSize({ width, height: 900 });
      await expect(voice.startButton).toBeVisible();
      await shootThemes(page, shots, 'voice-idle');
    }
    await expectNoSeriousA11yViolations(page, 'the voice screen');

    await voice.record();
    const review = await voice.expectReview();
    await expect(review).toContainText('برداشت');
    await expect(review).toContainText('۲۵۰٬۰۰۰');
    await expect(review).toContainText('کارت ملت');
    await expect(review).toContainText('خوراک');
    await shootThemes(page, shots, 'voice-review');
    await expectNoSeriousA11yViolations(page, 'the voice review');
    await voice.confirm();
    // The start button's return marks the end of the confirmation, and only then are the server's
    // books read.
    await expect(voice.startButton).toBeVisible();

    // Spoken as yesterday, which on the first of a month is in the month before.
    const recorded = await monthTransactions(books, ws, 1);
    expect(recorded).toHaveLength(1);
    // The month list signs a withdrawal's amount.
    expect(recorded[0]).toMatchObject({
      type: 'withdraw',
      amount: -250000,
      account_id: account,
      category_id: food,
    });
    const progress = (await books.list(ws, 'getting-started')) as unknown as { used_assistant: boolean };
    expect(progress.used_assistant).toBe(true);
  });

  test('an incomplete proposal opens the form prefilled; a take under 1.2 s is refused and sends nothing', async ({
    page,
    request,
  }) => {
    const { open } = await signedInBooks(page, request);
    await page.setViewportSize({ width: 390, height: 844 });
    await willHear(request, 'صد و بیست هزار تومان تاکسی دادم');
    await open('/ai-voice');
    const voice = await new VoicePage(page).expectShown();
    await expectNoSeriousA11yViolations(page, 'the voice screen at phone width');

    // Listening starts before the short take, so an upload from it would be caught.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/transactions/transcription')) uploads.push(r.url());
    });
    await voice.recordTooShort();
    await expect(
      toast(page, 'ضبط خیلی کوتاه بود. دکمه را بزنید، جمله را بگویید و دوباره بزنید.'),
    ).toBeVisible();
    await expect(voice.startButton).toBeVisible();
    // Checked once the refusal is on screen and the start button is back, when the short take has
    // run its course.
    expect(uploads).toEqual([]);

    // The sentence set at the start is still the one heard here, since the short take sent
    // nothing. It names no account, which is why the review asks for the form to be completed.
    await voice.record();
    const review = await voice.expectReview();
    await expect(review).toContainText('حساب مشخص نشد. برای ثبت، فرم را تکمیل کنید.');
    await shootThemes(page, shots, 'voice-incomplete');
    await expectNoSeriousA11yViolations(page, 'the review of an incomplete proposal');
    const form = await voice.completeInForm();
    // The amount and the category, worked out from the mention of a taxi, must reach the form,
    // leaving the user to supply the missing account.
    await expect(form.amountField()).toContainText('۱۲۰٬۰۰۰');
    await expect(form.row('دسته‌بندی')).toContainText('حمل‌ونقل');
  });

  test('voice entry switched off on the server shows its text with the acknowledgement', async ({
    page,
    request,
  }) => {
    const { open } = await signedInBooks(page, request);
    // The upload is answered in the browser and never reaches the server, so no transcript has to
    // be set. The card must show the message from this reply word for word.
    await page.route('**/transactions/transcription', (route) =>
      route.fulfill({
        status: 503,
        json: {
          status: 'error',
          message: 'تراکنش صوتی در حال حاضر غیرفعال است.',
          statusCode: 503,
          code: 'feature_disabled',
        },
      }),
    );
    await open('/ai-voice');
    const voice = await new VoicePage(page).expectShown();
    await voice.record();
    const card = voice.errorCard('تراکنش صوتی در حال حاضر غیرفعال است.');
    await expect(card).toBeVisible();
    await shootThemes(page, shots, 'voice-disabled');
    await expectNoSeriousA11yViolations(page, 'the voice error card');
    await card.getByRole('button', { name: 'متوجه شدم', exact: true }).click();
    await expect(card).toBeHidden();
  });
});
