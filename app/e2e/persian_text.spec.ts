/*
 * Walks through the onboarding, bank messages, markets, a report and the workspace switcher, and
 * checks that none of them shows a Latin letter. Each stop follows the same order: open the app
 * afresh, wait for a known piece of the screen, then scan its text nodes. The onboarding comes
 * first without a session, and the later stops share one session and its books. The whole walk
 * runs once for each screenshot width.
 */
import type { Locator, Page } from '@playwright/test';
import { MarketDetailPage } from './pages/asset_pages';
import { HomePage } from './pages/home_page';
import { OnboardingPage } from './pages/onboarding_page';
import { ReportScreenPage } from './pages/report_pages';
import { VaromiApp } from './pages/varomi_app';
import { booksIn } from './support/books_user';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shotWidths } from './support/theme_shots';

/** The visible pieces of text inside `scope` (the SVG's as well) that hold a Latin letter. */
function latinIn(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const box = node.parentElement?.getBoundingClientRect();
      // Text in a box of a pixel or less is skipped, since it is not there for the eye. "USD" in a
      // normal label is reported, while the same text in a 1 by 1 box is not.
      if (/[A-Za-z]/.test(text) && box && box.width > 1 && box.height > 1) found.push(text);
    }
    return found;
  });
}

/** The page layer on top. */
const topPage = (page: Page) => page.locator('[data-page]:not([inert])').last();

test.beforeEach(async ({ page }) => {
  // The header is set on the page, so it goes with the browser's requests and gives each test its
  // own client address.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

for (const width of shotWidths) {
  test(`bank bubbles, markets, chart axes and workspace rows write no Latin letter, at ${width}`, async ({
    page,
    request,
  }) => {
    // One test makes seven page loads, so it gets 90 seconds.
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 844 });

    // The onboarding's bank bubbles: Blubank by its Persian initial.
    await VaromiApp.open(page, '/', { onboarded: false });
    await new OnboardingPage(page).expectSlide(1);
    const scene = page.locator('[data-scene="bank-orbit"]');
    // The scan reads the text once and does not retry. Waiting for the initial first keeps an
    // undrawn scene from passing as one without Latin letters.
    await expect(scene.getByText('ب', { exact: true })).toBeVisible();
    expect(await latinIn(scene)).toEqual([]);

    const { session, books, ws } = await booksIn(request, 'IRT');
    await books.account(ws, 'کیف پول', 60_000_000);
    for (const path of ['/bank-messages', '/bank-messages/settings']) {
      await VaromiApp.open(page, path, { session });
      await expect(topPage(page).getByText('بلوبانک', { exact: true }).first()).toBeVisible();
      await expect(topPage(page).getByText('ب', { exact: true }).first()).toBeVisible();
      // The path is the assertion's message, so a failure tells which of the two screens held the
      // text.
      expect(await latinIn(topPage(page)), path).toEqual([]);
    }

    // A market: its kind under its name, its dollar price in words, never "≈ ۱" for the dollar itself.
    await VaromiApp.open(page, '/assets/markets/mkt_eur', { session });
    const euro = await new MarketDetailPage(page, 'یورو').expectShown();
    await expect(euro.card).toContainText('ارز');
    // At least one Persian digit or separator must stand between the sign and the word: "≈ ۱٫۰۸
    // دلار" passes, "≈ 1.08 دلار" does not.
    await expect(euro.card).toContainText(/≈ [۰-۹٬٫]+ دلار/);
    await expect(euro.chart).toBeVisible();
    expect(await latinIn(euro.screen)).toEqual([]);
    await VaromiApp.open(page, '/assets/markets/mkt_usd', { session });
    const dollar = await new MarketDetailPage(page, 'دلار آمریکا').expectShown();
    // The chart is awaited before the next check, because a negative text check would pass at once
    // on a card that is still being filled.
    await expect(dollar.chart).toBeVisible();
    await expect(dollar.card).not.toContainText('≈');
    expect(await latinIn(dollar.screen)).toEqual([]);

    // A report's value axis in Persian units.
    await VaromiApp.open(page, '/reports/net-worth', { session });
    const netWorth = await new ReportScreenPage(page, '/reports/net-worth', 'دارایی خالص').expectShown();
    await expect(netWorth.chart).toBeVisible();
    const axis = topPage(page).locator('svg text');
    // The axis labels are SVG text, which the scan below reads too. Waiting for one with its unit
    // makes sure they are drawn by then.
    await expect(axis.filter({ hasText: 'میلیون' }).first()).toBeVisible();
    expect(await latinIn(topPage(page))).toEqual([]);

    // The workspace rows name the currency without its code.
    await VaromiApp.open(page, '/', { session });
    const home = await new HomePage(page).expectShown();
    const sheet = await home.openWorkspaces('شخصی');
    await expect(sheet.sheet).toContainText('تومان');
    expect(await latinIn(sheet.sheet)).toEqual([]);
  });
}
