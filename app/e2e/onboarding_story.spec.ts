import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { OnboardingPage } from './pages/onboarding_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths, switchScheme } from './support/theme_shots';

const shots = fileURLToPath(new URL('../test-results/onboarding/', import.meta.url));

/** How long each slide's bar runs. */
const slideMs = 7000;

/** Enough for the pager to settle on a new slide (520 ms) and a frame to show it. */
const settleMs = 700;

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('onboarding story, playing', () => {
  test.use({ reducedMotion: 'no-preference', viewport: { width: 390, height: 844 } });

  test('a first start plays the story: bars advance every 7 s, taps and swipes step, holding and a hidden tab pause, the last slide leads to sign-in for good', async ({
    page,
  }) => {
    await page.clock.install();
    await VaromiApp.open(page, '/', { onboarded: false });
    const story = await new OnboardingPage(page).expectShown();
    // The first bar has run in real time until the pause, for as long as a loaded machine took to get
    // here; from the pause on only the test moves it, so each step is measured from the fill read then.
    await expect(async () => {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    }).toPass();
    await story.expectSlide(1);

    const first = await story.currentFill();
    await page.clock.runFor(3500);
    expect((await story.currentFill()) - first).toBeCloseTo(0.5, 1);
    // The rest of the seven seconds and the move to the next slide, whose bar starts empty.
    await page.clock.runFor(Math.round((1 - first) * slideMs) - 3500 + settleMs);
    await story.expectSlide(2);
    expect(await story.currentFill()).toBeLessThan(0.2);

    // Right to left: the left third goes forward, the right third back, the middle does nothing.
    await story.tapAt(0.15);
    await page.clock.runFor(settleMs);
    await story.expectSlide(3);
    await story.tapAt(0.5);
    await page.clock.runFor(settleMs);
    await story.expectSlide(3);
    await story.tapAt(0.85);
    await page.clock.runFor(settleMs);
    await story.expectSlide(2);

    const hold = await story.press();
    await page.clock.runFor(600);
    const held = await story.currentFill();
    await page.clock.runFor(8000);
    await story.expectSlide(2);
    expect(await story.currentFill()).toBeCloseTo(held, 2);
    await hold.release();
    await page.clock.runFor(7000 + settleMs);
    await story.expectSlide(3);

    await story.swipe('forward');
    await page.clock.runFor(settleMs);
    await story.expectSlide(4);
    expect(await story.currentFill()).toBeLessThan(0.2);
    await story.swipe('back');
    await page.clock.runFor(settleMs);
    await story.expectSlide(3);

    // A hidden tab stops the story; the time away is not counted.
    await page.clock.runFor(1000);
    await story.setTabHidden(true);
    const hidden = await story.currentFill();
    await page.clock.runFor(10_000);
    await story.expectSlide(3);
    expect(await story.currentFill()).toBe(hidden);
    await story.setTabHidden(false);
    await page.clock.runFor(1000);
    expect((await story.currentFill()) - hidden).toBeCloseTo(1 / 7, 1);

    await story.continue();
    await page.clock.runFor(settleMs);
    await story.expectSlide(4);
    await story.continue();
    await page.clock.runFor(settleMs);
    await story.expectSlide(5);
    await expect(story.skipButton).toBeHidden();
    // The last slide waits for the user.
    await page.clock.runFor(8000);
    await story.expectSlide(5);

    await page.clock.resume();
    const signIn = await story.start();
    await page.reload();
    await signIn.expectShown();
  });

  test('skip on the first slide goes to sign-in, and a reload stays there', async ({ page }) => {
    await VaromiApp.open(page, '/', { onboarded: false });
    const signIn = await (await new OnboardingPage(page).expectShown()).skip();
    await page.reload();
    await signIn.expectShown();
  });
});

test.describe('onboarding story, settled', () => {
  test('every slide and its illustration pass the scan in both schemes', async ({ page }) => {
    for (const scheme of ['light', 'dark'] as const) {
      await VaromiApp.open(page, '/onboarding', { onboarded: false });
      const story = await new OnboardingPage(page).expectShown();
      await switchScheme(page, scheme);
      for (let n = 1; n <= 5; n++) {
        await story.expectSlide(n);
        await expectNoSeriousA11yViolations(page, `onboarding slide ${n}, ${scheme}`);
        if (n < 5) await story.continue();
      }
    }
  });

  test('each scene at phone and desktop widths, light and dark', async ({ page }) => {
    mkdirSync(shots, { recursive: true });
    for (const width of shotWidths) {
      await page.setViewportSize({ width, height: width < 768 ? 844 : 860 });
      await VaromiApp.open(page, '/onboarding', { onboarded: false });
      const story = await new OnboardingPage(page).expectShown();
      for (let n = 1; n <= 5; n++) {
        await story.expectSlide(n);
        await shootThemes(page, shots, `slide-${n}`);
        if (n < 5) await story.continue();
      }
      await expect(story.startButton).toBeVisible();
    }
  });
});
