import { toGregorian } from 'jalaali-js';
import { ReportsHubPage, type SummaryReportPage } from './pages/report_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { BooksApi } from './support/books_api';
import { createRecord, iconIdOf } from './support/classifier_api';
import { expect, test } from './support/fixtures';
import { newSession, type Session } from './support/session_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/reports';

/** Noon of a Jalali day as the app sends local times. */
function noon(jy: number, jm: number, jd: number): string {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}T12:00:00.000`;
}

interface Books {
  readonly api: BooksApi;
  readonly session: Session;
  readonly ws: string;
  readonly bank: string;
  readonly food: string;
}

/**
 * Two years of books in rials, 1404 and 1405 up to the pinned today (21 Farvardin 1405): spending at
 * a restaurant (some of it lunch, a subcategory) from two accounts, a salary each month, one tagged trip.
 */
async function books(request: Parameters<typeof newSession>[0]): Promise<Books> {
  const session = await newSession(request);
  const api = new BooksApi(request, session);
  const ws = await api.firstWorkspace('IRR');
  const cash = await api.account(ws, 'کیف پول', 0);
  const bank = await api.account(ws, 'بانک ملت', 0);
  const icon = await iconIdOf(request, 'phosphor:hamburger');
  const category = (body: object) =>
    createRecord(request, session, ws, 'categories', { icon_id: icon, color: '#F97316', ...body });
  const food = await category({ name: 'رستوران', type: 'withdraw' });
  const lunch = await category({ name: 'ناهار', type: 'withdraw', parent_id: food });
  const salary = await category({ name: 'حقوق', type: 'deposit', color: '#10B981' });
  const trip = await createRecord(request, session, ws, 'tags', {
    name: 'سفر',
    icon_id: await iconIdOf(request, 'phosphor:tag'),
    color: '#8B5CF6',
  });
  const writes: Promise<string>[] = [];
  const spend = (date: string, amount: number, extra: object = {}) =>
    writes.push(
      api.createTransaction(ws, {
        type: 'withdraw',
        account_id: cash,
        category_id: food,
        amount,
        date,
        ...extra,
      }),
    );
  for (let m = 1; m <= 12; m++) {
    spend(noon(1404, m, 3), 100_000 * m);
    spend(noon(1404, m, 17), 55_000, { account_id: bank, category_id: lunch });
    writes.push(
      api.createTransaction(ws, {
        type: 'deposit',
        account_id: bank,
        category_id: salary,
        amount: 9_000_000,
        date: noon(1404, m, 1),
      }),
    );
  }
  spend(noon(1405, 1, 1), 120_000);
  spend(noon(1405, 1, 9), 480_000, { account_id: bank, tag_id: trip });
  spend(noon(1405, 1, 20), 75_000, { category_id: lunch });
  await Promise.all(writes);
  return { api, session, ws, bank, food };
}

async function serverSummary(b: Books, query: string) {
  const reply = await b.api.report(b.ws, 'expenses-summary', query);
  return reply as unknown as { total: number; buckets: { total: number }[] };
}

/** The chart's bars, the total and the average all equal what the server computes. */
async function expectMatches(report: SummaryReportPage, b: Books, query: string, averageLabel: string) {
  const server = await serverSummary(b, query);
  const figures = await report.figures();
  expect(figures.map(([, amount]) => amount)).toEqual(server.buckets.map((bucket) => bucket.total));
  expect(await report.totalValue()).toBe(server.total);
  expect(await report.statValue(averageLabel)).toBe(Math.round(server.total / server.buckets.length));
  expect(await report.statValue('بیشترین')).toBe(Math.max(...server.buckets.map((bucket) => bucket.total)));
}

test.beforeEach(async ({ page }) => {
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
  expect((await report.figures())[8]).toEqual([
    '1405-01-09'.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d),
    480_000,
  ]);

  // A season from "by day" groups by month.
  await report.choose('فصل');
  await expect(report.button('ماهانه')).toHaveAttribute('aria-pressed', 'true');
  await report.previous();
  await expect(report.periodLabel).toHaveText('زمستان ۱۴۰۴');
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
  expect(await report.totalValue()).toBe(12 * 9_000_000);
});

test('the reports hub and the summary at both widths and in both themes pass the scan', async ({
  page,
  request,
}) => {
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
    for (const scheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expectNoSeriousA11yViolations(page, `summary report at ${width}, ${scheme}`);
    }
  }
});
