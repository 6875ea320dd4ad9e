/*
 * Compares the category, trend and net worth reports on screen with the server's figures for the
 * same books and year. books seeds the data, open reaches a report through the hub, and lastYear
 * moves it to 1404; figures may be read only after that step, because the server is asked for that
 * year. Displayed text is turned into numbers first, so the comparisons do not depend on
 * formatting. The last test takes the same route for screenshots and scans.
 */
import { asciiNumber, type ReportScreenPage, ReportsHubPage, rowFigures } from './pages/report_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { type Books, noon, reportBooks } from './support/report_books';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/report-breakdowns';
/**
 * Has to name the year that lastYear reaches on screen, or the comparisons would set two different
 * periods side by side.
 */
const YEAR_1404 = 'period=year&date=1404-01-21';

/**
 * The card's label and the opened page's title are kept apart because they differ for the category
 * report. The keys are the names that open accepts.
 */
const reports = {
  category: { card: 'بر اساس دسته‌بندی', path: '/reports/category', title: 'گزارش دسته‌بندی' },
  trend: { card: 'روند تجمعی', path: '/reports/trend', title: 'روند تجمعی' },
  netWorth: { card: 'دارایی خالص', path: '/reports/net-worth', title: 'دارایی خالص' },
} as const;

/** The report books, with two grams of gold bought in Shahrivar 1404 so net worth has assets. */
async function books(request: Parameters<typeof reportBooks>[0]): Promise<Books> {
  const b = await reportBooks(request);
  // The month matters: the net worth test expects no assets at the end of month five and some at
  // the end of month six.
  await b.api.trade(b.ws, {
    type: 'buy',
    asset_id: 'mkt_gold18',
    amount: 2,
    price: 70_000_000,
    fee: 0,
    date: noon(1404, 6, 1),
  });
  return b;
}

async function open(page: import('@playwright/test').Page, b: Books, which: keyof typeof reports) {
  // Starts from the hub on each call, so one test can visit several reports in a row without going
  // back.
  await VaromiApp.open(page, '/reports', { session: b.session });
  const { card, path, title } = reports[which];
  return (await new ReportsHubPage(page).expectShown()).open(card, path, title);
}

/** The year 1404 through the period panel (today is Farvardin 1405). */
async function lastYear(report: ReportScreenPage) {
  await report.choose('سال');
  // One step back from 1405. The label check then stops the test if the starting year was a
  // different one.
  await report.previous();
  await expect(report.periodLabel).toHaveText('۱۴۰۴');
}

/** "label: amount، label: amount" as numbers by label. */
function parts(text: string): Record<string, number> {
  // Splits at Persian commas and line breaks, then at the last colon, so a label may itself
  // contain one. Pieces without a colon are dropped: "a: 5، note، b: 7" gives a = 5 and b = 7. An
  // amount must not contain a Persian comma, and a repeated label keeps its last value.
  return Object.fromEntries(
    text.split(/[،\n]/).flatMap((part) => {
      const at = part.lastIndexOf(':');
      return at < 0 ? [] : [[part.slice(0, at).trim(), asciiNumber(part.slice(at + 1).trim())]];
    }),
  );
}

test.beforeEach(async ({ page }) => {
  // This is 21 Farvardin 1405 in Tehran time. It is set before the app opens, so the period panel
  // starts in 1405 whenever the tests run.
  await page.clock.setFixedTime(new Date('2026-04-10T10:00:00+03:30'));
});

test('the category report matches the server and opens a category into its subcategories', async ({
  page,
  request,
}) => {
  const b = await books(request);
  const report = await open(page, b, 'category');
  await lastYear(report);
  // The cast describes just the fields used here; nothing checks the shape at run time.
  const server = (await b.api.report(b.ws, 'expenses-by-category', YEAR_1404)) as unknown as {
    total: number;
    monthly_average: number;
    categories: { category_name: string; total_amount: number }[];
  };
  expect(await report.totalValue()).toBe(server.total);
  // The average may have a fraction, while the screen is expected to show it rounded to a whole
  // number.
  expect(await report.statValue('میانگین ماهانه')).toBe(Math.round(server.monthly_average));
  // Compares name and amount pairs as a list, so the order of the rows has to match too.
  expect(await rowFigures(report, '[data-category-row]', '[data-category-total]')).toEqual(
    server.categories.map((c) => [c.category_name, c.total_amount]),
  );
  // Restaurant holds its lunch subcategory; its share is of the whole.
  const restaurant = page.locator(
    '[data-page="/reports/category"]:not([inert]) [data-category-row="رستوران"]',
  );
  await expect(restaurant.locator('[data-subcategory]')).toHaveCount(0);
  // Matched by its beginning, as the button's accessible name may go on after the category's name.
  await restaurant.getByRole('button', { name: /^رستوران/ }).click();
  await expect(restaurant.locator('[data-subcategory="ناهار"]')).toBeVisible();
  await expect(restaurant.locator('[data-category-share]')).toHaveText('٪۱۰۰');
  await restaurant.getByRole('button', { name: /^رستوران/ }).click();
  await expect(restaurant.locator('[data-subcategory]')).toHaveCount(0);

  await report.choose('درآمد');
  // Worked out from the seeded income, not asked from the server: twelve times 9,000,000 is
  // 108,000,000. The year chosen earlier still applies after the switch to income.
  expect(await report.totalValue()).toBe(12 * 9_000_000);
});

test('the trend runs cumulatively over the year and lists its months newest first', async ({
  page,
  request,
}) => {
  const b = await books(request);
  const report = await open(page, b, 'trend');
  await lastYear(report);
  const server = (await b.api.report(b.ws, 'expenses-trend', YEAR_1404)) as unknown as {
    points: { month: string; monthly_total: number; cumulative_total: number }[];
  };
  expect(server.points).toHaveLength(12);
  // The last cumulative figure is the sum for the whole year, which is what the headline shows.
  expect(await report.totalValue()).toBe(server.points.at(-1)?.cumulative_total);
  // Copied before reversing, because reverse works in place and the check below needs the points
  // oldest first.
  expect(await rowFigures(report, '[data-month]', '[data-month-total]')).toEqual(
    [...server.points].reverse().map((p) => [p.month, p.monthly_total]),
  );
  const figures = await report.figureTexts();
  // The chart's figures run oldest first, unlike the list. The second item of each pair is the
  // text, from which the cumulative amount is picked.
  expect(figures.map(([, text]) => parts(text).تجمعی)).toEqual(server.points.map((p) => p.cumulative_total));
});

test('net worth matches the server at each month end and its series switch on and off', async ({
  page,
  request,
}) => {
  const b = await books(request);
  const report = await open(page, b, 'netWorth');
  await lastYear(report);
  const server = (await b.api.report(b.ws, 'net-worth', YEAR_1404)) as unknown as {
    current_net_worth: number;
    points: { cash: number; assets: number; net_worth: number }[];
  };
  expect(server.points).toHaveLength(12);
  // Indexes count from zero, so 4 is month five and 5 is month six, on whose first day the gold
  // was bought.
  expect(server.points[4]?.assets).toBe(0);
  expect(server.points[5]?.assets).toBeGreaterThan(0);
  expect(await report.totalValue()).toBe(server.current_net_worth);
  // A function, not a value, so that the figures are read afresh after the chips change.
  const shown = async () => (await report.figureTexts()).map(([, text]) => parts(text));
  expect(await shown()).toEqual(
    server.points.map((p) => ({ 'دارایی خالص': p.net_worth, نقدی: p.cash, دارایی‌ها: p.assets })),
  );

  const chip = (name: string) => report.button(name);
  await chip('نقدی').click();
  await chip('دارایی‌ها').click();
  await expect(chip('نقدی')).toHaveAttribute('aria-pressed', 'false');
  // toEqual compares whole objects, so a series left on would fail as an extra label.
  expect(await shown()).toEqual(server.points.map((p) => ({ 'دارایی خالص': p.net_worth })));
  // The last line shown stays.
  await chip('دارایی خالص').click();
  // Net worth is the one series still on at this point, so the click must leave it pressed.
  await expect(chip('دارایی خالص')).toHaveAttribute('aria-pressed', 'true');
  await chip('نقدی').click();
  expect(await shown()).toEqual(server.points.map((p) => ({ 'دارایی خالص': p.net_worth, نقدی: p.cash })));
});

test('the three reports at both widths and in both themes pass the scan', async ({ page, request }) => {
  test.setTimeout(180_000);
  // One set of books serves all rounds, since the steps below just look at reports.
  const b = await books(request);
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    for (const which of ['category', 'trend', 'netWorth'] as const) {
      const report = await open(page, b, which);
      await lastYear(report);
      // Opens the category so that its subcategories are included in the shots and scans.
      if (which === 'category')
        await page
          .locator('[data-category-row="رستوران"]')
          .getByRole('button', { name: /^رستوران/ })
          .click();
      await shootThemes(page, shots, which);
      // Dark goes first so that the round ends in light, the scheme in which the next report is
      // opened.
      for (const scheme of ['dark', 'light'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await expectNoSeriousA11yViolations(page, `${which} report at ${width}, ${scheme}`);
      }
    }
  }
});
