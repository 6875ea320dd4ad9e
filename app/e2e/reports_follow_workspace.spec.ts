/*
 * Checks that the summary report shows the figures of the workspace now open, and that it can show
 * them before the animation code has loaded. The first test, run once per width, seeds a second
 * workspace in another currency, filters the report in the first, switches there and back, and
 * compares the total with the server's at each stop. The second holds back the animation chunk
 * while it opens the report at each width. Both rely on the clock frozen before each test, because
 * the server query names a day in the same month.
 */
import { NavigationShellPage } from './pages/navigation_shell_page';
import { SummaryReportPage } from './pages/report_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { noon, reportBooks } from './support/report_books';
import { shootThemes, shotWidths } from './support/theme_shots';

// Walks through several screens with scans: a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

const shots = 'test-results/reports-follow-workspace';
const farvardin = 'period=month&date=1405-01-21&group_by=day';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-04-10T10:00:00+03:30'));
});

for (const width of shotWidths) {
  test(`a report follows a workspace switch: its filters go, and the new workspace's figures load, at ${width} (the old figures, a cached report or a 404 stayed)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const b = await reportBooks(request);
    // Dollars here make the currency sign a visible mark of which workspace's total is on screen.
    const trip = await b.api.workspace('سفر', 'USD');
    const card = await b.api.account(trip, 'کارت سفر', 0);
    // The category is looked up by name in the new workspace's own list, because the transactions
    // below need its id there.
    const food = (await b.api.list(trip, 'categories?type=withdraw')).find((c) => c.name === 'خوراک')?.id;
    for (const [day, amount] of [
      [2, 12],
      [9, 40],
    ] as const)
      await b.api.createTransaction(trip, {
        type: 'withdraw',
        account_id: card,
        category_id: String(food),
        amount,
        date: noon(1405, 1, day),
      });
    // Asks the server anew on each call, without filters, so it gives the whole month's spending
    // of the workspace named.
    const serverTotal = async (ws: string) =>
      ((await b.api.report(ws, 'expenses-summary', farvardin)) as { total: number }).total;

    await VaromiApp.open(page, '/reports/summary', { session: b.session });
    const report = await new SummaryReportPage(page).expectShown();
    await report.filter('حساب', 'کیف پول');
    const home = await serverTotal(b.ws);
    // Proves that the filter really narrows the total; otherwise the checks after the switch could
    // not tell a dropped filter from a kept one.
    expect(await report.totalValue()).toBeLessThan(home);

    await new NavigationShellPage(page).switchWorkspace('سفر');
    await expect(report.button('حساب')).toBeVisible();
    // This waits until the dollar total is on screen. The next line reads the value once, so
    // without the wait it could pick up the old workspace's figure.
    await expect(report.total).toContainText('$');
    expect(await report.totalValue()).toBe(await serverTotal(trip));
    // The two withdrawals above, 12 + 40, make 52: the new workspace's books alone.
    expect(await serverTotal(trip)).toBe(52);
    await expect(page.getByText('مورد پیدا نشد')).toHaveCount(0);
    await shootThemes(page, shots, 'summary-after-switch');
    await expectNoSeriousA11yViolations(page, `the summary after a switch at ${width}`);

    // Back again: the first workspace's own figures, not the report remembered for the other.
    await new NavigationShellPage(page).switchWorkspace('شخصی');
    await expect(report.total).not.toContainText('$');
    // Equal to the unfiltered total, so the wallet filter set before the first switch has not come
    // back either.
    expect(await report.totalValue()).toBe(home);
  });
}

test('a report that arrives before motion has its features shows its figures at once, and no skeleton (they hung on an animation)', async ({
  page,
  request,
}) => {
  const b = await reportBooks(request);
  // Motion's features come as a chunk after the first screen: held back, nothing that waits on them ends.
  let release: () => void = () => {};
  // A promise runs its callback at once, so by the next statement release is the real resolver and
  // no longer the empty function.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/motion_animation_features-*.js', async (route) => {
    // Requests for the chunk wait on one shared promise, so both widths run with the features
    // still missing.
    await held;
    await route.continue();
  });
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await VaromiApp.open(page, '/reports/summary', { session: b.session });
    const report = await new SummaryReportPage(page).expectShown();
    await expect(report.skeleton).toHaveCount(0);
    // Opacity has to reach 1 while the chunk is held, so the figures can't be waiting for a
    // fade-in.
    await expect.poll(() => report.totalOpacity()).toBe(1);
    expect(await report.totalValue()).toBe(
      ((await b.api.report(b.ws, 'expenses-summary', farvardin)) as { total: number }).total,
    );
  }
  // Comes after the loop on purpose: released earlier, the second width would load with the
  // features present.
  release();
});
