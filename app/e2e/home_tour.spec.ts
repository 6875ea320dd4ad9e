/*
 * Checks the first-run tour and the starter checklist of the home tab, both on screen and as flags
 * stored on the server. Sessions are made with tourSeen set to false, so the tour starts by itself
 * once home opens. The flags helper reads the stored state back through the API, and a reload then
 * shows whether the app follows it. The last group of tests takes screenshots at the steps worth
 * looking at.
 */
import type { APIRequestContext } from '@playwright/test';
import { HomePage } from './pages/home_page';
import { ChecklistCard, HomeTour } from './pages/home_tour_pages';
import { ProfilePage } from './pages/profile_pages';
import { VaromiApp } from './pages/varomi_app';
import { expect, test } from './support/fixtures';
import { newSession, type Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/home-tour';

/** The steps either layout shows: the phone's grid and tab bar, or the sidebar's tools and transactions. */
const steps = ['به وارومی خوش اومدی', 'موجودی کل', 'ثبت سریع', 'ابزارها', 'قدم‌های شروع', 'تراکنش‌ها'];

// Set before the test opens the app, so the page's first requests already carry the header.
test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/**
 * Returns the pair [tour seen, checklist dismissed], in that order. For example, [true, false]
 * means the tour is over while the checklist still stands.
 */
async function flags(request: APIRequestContext, session: Session) {
  const answer = await request.get('/api/v2/me', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const { data } = (await answer.json()) as {
    data: { has_seen_tour: boolean; checklist_dismissed: boolean };
  };
  return [data.has_seen_tour, data.checklist_dismissed];
}

for (const width of shotWidths) {
  test(`at ${width} a new user gets the checklist and the tour once, not again after a reload`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const session = await newSession(request, { tourSeen: false });
    await VaromiApp.open(page, '/', { session });
    await new HomePage(page).expectShown();
    const checklist = await new ChecklistCard(page).expectProgress('۰ از ۵ قدم انجام شده');
    const tour = new HomeTour(page);
    await tour.walk(steps);
    // Finishing the tour must not dismiss the checklist. The flag is polled because the page saves
    // it by a request of its own, which may still be under way when the last step closes.
    await expect.poll(() => flags(request, session)).toEqual([true, false]);

    // Reloading only after the stored flag was seen keeps the test from racing the save.
    await page.reload();
    await new HomePage(page).expectShown();
    await expect(checklist.card).toBeVisible();
    await tour.expectNone();
  });
}

test('a closed checklist stays closed; the profile brings back both the tour and the checklist', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await newSession(request, { tourSeen: false });
  await VaromiApp.open(page, '/', { session });
  const tour = new HomeTour(page);
  await tour.expectStep('به وارومی خوش اومدی');
  // "Later" ends the tour like skipping it, and still counts as seen.
  await tour.press('بعدا');
  await expect(tour.step).toHaveCount(0);
  const checklist = new ChecklistCard(page);
  await checklist.close();
  // Both flags are now set, so after the reload neither the tour nor the card may come back.
  await expect.poll(() => flags(request, session)).toEqual([true, true]);
  await page.reload();
  await new HomePage(page).expectShown();
  await tour.expectNone();
  await expect(checklist.card).toHaveCount(0);

  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'پروفایل' })
    .click();
  // Restarting from the profile shows the tour in the same session and also clears the dismissal,
  // which is why the card is visible again below.
  await (await new ProfilePage(page).expectShown()).restartTour();
  await tour.expectStep('به وارومی خوش اومدی');
  await expect(checklist.card).toBeVisible();
  await tour.press('بعدا');
  // The tour counts as seen once more, while the checklist's flag stays cleared: the pair went
  // from [true, true] to [true, false].
  await expect.poll(() => flags(request, session)).toEqual([true, false]);
});

for (const width of shotWidths) {
  test(`screenshots of the checklist and the tour at ${width}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 });
    const session = await newSession(request, { tourSeen: false });
    await VaromiApp.open(page, '/', { session });
    const tour = new HomeTour(page);
    await tour.expectStep('به وارومی خوش اومدی');
    await shootThemes(page, shots, 'tour-welcome');
    await tour.press('شروع تور');
    await tour.expectStep('موجودی کل');
    // Three presses lead from the balance step past quick-create and the tools to the checklist
    // step, the fifth entry in steps.
    await tour.press('بعدی');
    await tour.press('بعدی');
    await tour.press('بعدی');
    await tour.expectStep('قدم‌های شروع');
    // A fixed pause before the shot gives movement on the page time to end; the text check above
    // can pass while things are still moving.
    await page.waitForTimeout(600);
    await shootThemes(page, shots, 'tour-checklist');
    // Skipping removes the tour's layer, so the last shot shows the checklist by itself.
    await tour.press('رد کردن');
    await new ChecklistCard(page).expectProgress('۰ از ۵ قدم انجام شده');
    await shootThemes(page, shots, 'checklist');
  });
}
