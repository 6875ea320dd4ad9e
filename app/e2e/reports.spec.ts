/*
 * Drives the summary report in a browser and compares its figures with those the server gives for
 * the same query. Each test seeds its books first, since the session that opens the app comes from
 * them. The first test is one long walk in which the period, grouping and filters carry over from
 * step to step, so the steps can't be reordered without changing the queries beside them. The
 * second takes screenshots and scans the hub and the summary for accessibility.
 */
import { ReportsHubPage, type SummaryReportPage } from './pages/report_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { type Books, reportBooks as books } from './support/report_books';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/reports';

/**
 * The cast is unchecked: it names just the two fields the comparison reads.
 */
async function serverSummary(b: Books, query: string) {
  const reply = await b.api.report(b.ws, 'expenses-summary', query);
  return reply as unknown as { total: number; buckets: { total: number }[] };
}

/** The chart's bars, the total and the average all equal what the server computes. */
async function expectMatches(report: SummaryReportPage, b: Books, query: string, averageLabel: string) {
  const server = await serverSummary(b, query);
  const figures = await report.figures();
  // Order counts here: the bars must come in the server's bucket order, not merely hold the same
  // amounts.
  expect(figures.map(([, amount]) => amount)).toEqual(server.buckets.map((bucket) => bucket.total));
  expect(await report.totalValue()).toBe(server.total);
  // The average divides by the number of buckets, so a query must return at least one; with none
  // this would be NaN and the maximum below -Infinity.
  expect(await report.statValue(averageLabel)).toBe(Math.round(server.total / server.buckets.length));
  expect(await report.statValue('بیشترین')).toBe(Math.max(...server.buckets.map((bucket) => bucket.total)));
}

test.beforeEach(async ({ page }) => {
  // The frozen date is 21 Farvardin 1405, which is why the first query asks for 1405-01-21. It
  // must be set before the app opens and reads the time.
  await page.clock.setFixedTime(new Date('2026-04-10T10:00:00+03:30'));
});

test('the summary matches the server for a month, a season and a year, and the filters narrow it', async ({
  page,
  request,
}) => {
  const b = await books(request);
  await VaromiApp.open(page, '/reports', { session: b.session });
  const report = await (await new ReportsHubPage(page).expectShown()).openSummary();

  // Farvardin 1405, by day.
  await expect(report.periodLabel).toHaveText('فروردین ۱۴۰۵');
  await expectMatches(report, b, 'period=month&date=1405-01-21&group_by=day', 'میانگین روزانه');
  // Bars count from zero, so index 8 is the ninth of the month. The label is compared in Persian
  // digits, and the fixed amount guards against the app and the server agreeing on a wrong figure.
  expect((await report.figures())[8]).toEqual([
    '1405-01-09'.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d),
    480_000,
  ]);

  // A season from "by day" groups by month.
  await report.choose('فصل');
  await expect(report.button('ماهانه')).toHaveAttribute('aria-pressed', 'true');
  await report.previous();
  await expect(report.periodLabel).toHaveText('زمستان ۱۴۰۴');
  // One step back from spring 1405 is winter 1404; 1404-10-21 is a day inside that season.
  await expectMatches(report, b, 'period=quarter&date=1404-10-21&group_by=month', 'میانگین ماهانه');

  await report.choose('سال');
  await report.previous();
  await expect(report.periodLabel).toHaveText('۱۴۰۴');
  await expectMatches(report, b, 'period=year&date=1404-01-21&group_by=month', 'میانگین ماهانه');

  await report.filter('حساب', 'بانک ملت');
  await expectMatches(
    report,
    b,
    `period=year&date=1404-01-21&account_id=${b.bank}&group_by=month`,
    'میانگین ماهانه',
  );
  // Twelve months of 55,000 make 660,000, a figure that does not depend on the server's answer.
  expect(await report.totalValue()).toBe(12 * 55_000);
  await report.clearFilter('حساب');
  await report.filter('دسته‌بندی', 'ناهار');
  expect(await report.totalValue()).toBe(12 * 55_000);
  await report.clearFilter('دسته‌بندی');
  await report.filter('دسته‌بندی', 'رستوران');
  await expectMatches(
    report,
    b,
    `period=year&date=1404-01-21&category_id=${b.food}&group_by=month`,
    'میانگین ماهانه',
  );

  // Income clears the category filter.
  await report.choose('درآمد');
  await expect(report.button('دسته‌بندی')).toBeVisible();
  // The period is still the year 1404, so twelve months of 9,000,000 make 108,000,000.
  expect(await report.totalValue()).toBe(12 * 9_000_000);
});

test('the reports hub and the summary at both widths and in both themes pass the scan', async ({
  page,
  request,
}) => {
  // Two widths, two screens, two themes each: longer than one walk.
  test.setTimeout(120_000);
  const b = await books(request);
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await VaromiApp.open(page, '/reports', { session: b.session });
    const hub = await new ReportsHubPage(page).expectShown();
    await shootThemes(page, shots, 'hub');
    await expectNoSeriousA11yViolations(page, `reports hub at ${width}`);
    const report = await hub.openSummary();
    await report.settled();
    await report.chart.focus();
    await page.keyboard.press('ArrowLeft');
    await shootThemes(page, shots, 'summary');
    // Colours differ by theme, and so can contrast: the summary is scanned once in each.
    for (const scheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expectNoSeriousA11yViolations(page, `summary report at ${width}, ${scheme}`);
    }
  }
});
